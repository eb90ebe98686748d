import type { SoundAsset } from '../audio/soundAsset';
import type { CueEntry, WeaponEntry } from './types';

/** Experience points at which the sound library unlocks the weapon with this id. */
function levelForId(id: number): number {
  if (id <= 3) return 50 * id;
  if (id <= 15) return 200 + 100 * (id - 4);
  return 1300 + 200 * (id - 15);
}

// Title and recording of each weapon; the position in this list is the weapon's id. The requires
// stay literal so that Metro packages every recording with the app.
const WEAPONS: readonly (readonly [string, SoundAsset])[] = [
  ['GLOCK 18', require('../../assets/sounds/shots/Glock18.mp3')],
  ['GLOCK 17', require('../../assets/sounds/shots/Glock17.mp3')],
  ['M9A3', require('../../assets/sounds/shots/M9A3.mp3')],
  ['FN 5.7', require('../../assets/sounds/shots/FN57.mp3')],
  ['USP.45', require('../../assets/sounds/shots/USP45.mp3')],
  ['SIG P226', require('../../assets/sounds/shots/SIG_P226.mp3')],
  ['PL-15', require('../../assets/sounds/shots/PL15.mp3')],
  ['MP-443', require('../../assets/sounds/shots/MP443.mp3')],
  ['SR-1MP', require('../../assets/sounds/shots/SR1MP.mp3')],
  ['M1911A1', require('../../assets/sounds/shots/M1911A1.mp3')],
  ['APS', require('../../assets/sounds/shots/APS.mp3')],
  ['SVDS', require('../../assets/sounds/shots/SVDS.mp3')],
  ['TT-33', require('../../assets/sounds/shots/TT33.mp3')],
  ['M1A SOCOM', require('../../assets/sounds/shots/M1A_SOCOM.mp3')],
  ['PB', require('../../assets/sounds/shots/PB.mp3')],
  ['CHIAPPA RHINO 200DS', require('../../assets/sounds/shots/CHIAPPA_RHINO.mp3')],
  ['FN40GL', require('../../assets/sounds/shots/FN40GL.mp3')],
  ['M32A1 MSGL', require('../../assets/sounds/shots/M32A1_MSGL.mp3')],
  ['AS VAL', require('../../assets/sounds/shots/AS_VAL.mp3')],
  ['M4A1', require('../../assets/sounds/shots/M4A1.mp3')],
  ['MDR 5.56', require('../../assets/sounds/shots/MDR556.mp3')],
  ['MDR 7.62', require('../../assets/sounds/shots/MDR762.mp3')],
  ['SA-58', require('../../assets/sounds/shots/SA58.mp3')],
  ['SCAR-H', require('../../assets/sounds/shots/SCAR_H.mp3')],
  ['SCAR-L', require('../../assets/sounds/shots/SCAR_L.mp3')],
  ['G36', require('../../assets/sounds/shots/G36.mp3')],
  ['MCX', require('../../assets/sounds/shots/MCX.mp3')],
  ['MK47 MUTANT', require('../../assets/sounds/shots/MK47_MUTANT.mp3')],
  ['AKM', require('../../assets/sounds/shots/AKM.mp3')],
  ['AK-74M', require('../../assets/sounds/shots/AK74M.mp3')],
  ['AKS-74U', require('../../assets/sounds/shots/AKS74U.mp3')],
  ['RPK-16', require('../../assets/sounds/shots/RPK16.mp3')],
  ['ASH-12', require('../../assets/sounds/shots/ASH12.mp3')],
  ['RD-704', require('../../assets/sounds/shots/RD704.mp3')],
  ['AK-545', require('../../assets/sounds/shots/AK545.mp3')],
  ['ORSIS T-5000', require('../../assets/sounds/shots/ORSIS_T5000.mp3')],
  ['R700', require('../../assets/sounds/shots/R700.mp3')],
  ['MOSIN-NAGANT', require('../../assets/sounds/shots/MOSIN_NAGANT.mp3')],
  ['DVL-10', require('../../assets/sounds/shots/DVL10.mp3')],
  ['SV-98', require('../../assets/sounds/shots/SV98.mp3')],
  ['AXMC', require('../../assets/sounds/shots/AXMC.mp3')],
  ['ADAR 2-15', require('../../assets/sounds/shots/ADAR_215.mp3')],
  ['LONE STAR TX-15 DML', require('../../assets/sounds/shots/LONESTAR_TX15.mp3')],
  ['RFB', require('../../assets/sounds/shots/RFB.mp3')],
  ['VEPR HUNTER', require('../../assets/sounds/shots/VEPR_HUNTER.mp3')],
  ['VPO-209.366TKM', require('../../assets/sounds/shots/VPO209_366.mp3')],
  ['SKS', require('../../assets/sounds/shots/SKS.mp3')],
  ['P90', require('../../assets/sounds/shots/P90.mp3')],
  ['MP5', require('../../assets/sounds/shots/MP5.mp3')],
  ['MP5SD', require('../../assets/sounds/shots/MP5SD.mp3')],
  ['VSS VINTOREZ', require('../../assets/sounds/shots/VSS_VINTOREZ.mp3')],
  ['MPX', require('../../assets/sounds/shots/MPX.mp3')],
  ['UMP45', require('../../assets/sounds/shots/UMP45.mp3')],
  ['MP9', require('../../assets/sounds/shots/MP9.mp3')],
  ['VECTOR.45', require('../../assets/sounds/shots/VECTOR45.mp3')],
  ['VECTOR 9MM', require('../../assets/sounds/shots/VECTOR9MM.mp3')],
  ['MP7', require('../../assets/sounds/shots/MP7.mp3')],
  ['PPSH-41', require('../../assets/sounds/shots/PPSH41.mp3')],
  ['PP-19-01 VITYAZ', require('../../assets/sounds/shots/PP19_VITYAZ.mp3')],
  ['PP-91 KEDR', require('../../assets/sounds/shots/PP91_KEDR.mp3')],
  ['SP-81', require('../../assets/sounds/shots/SP81.mp3')],
  ['M3 SUPER 90', require('../../assets/sounds/shots/M3_SUPER90.mp3')],
  ['M870', require('../../assets/sounds/shots/M870.mp3')],
  ['MOSSBERG590A1', require('../../assets/sounds/shots/MOSSBERG590A1.mp3')],
  ['MP-153', require('../../assets/sounds/shots/MP153.mp3')],
  ['MP-133', require('../../assets/sounds/shots/MP133.mp3')],
  ['MP-155', require('../../assets/sounds/shots/MP155.mp3')],
  ['KS-23M', require('../../assets/sounds/shots/KS23M.mp3')],
  ['MP-43-1C', require('../../assets/sounds/shots/MP43_1C.mp3')],
  ['MP-18 SINGLE SHOT', require('../../assets/sounds/shots/MP18.mp3')],
  ['TOZ-106', require('../../assets/sounds/shots/TOZ106.mp3')],
  ['MTs-255-12', require('../../assets/sounds/shots/MTs-255-12.mp3')],
  ['SAIGA 12G', require('../../assets/sounds/shots/SAIGA12G.mp3')],
  ['STM-9', require('../../assets/sounds/shots/STM9.mp3')],
  ['SAIGA-9', require('../../assets/sounds/shots/SAIGA9.mp3')],
  ['SR-25', require('../../assets/sounds/shots/SR25.mp3')],
  ['H&K G28', require('../../assets/sounds/shots/HK_G28.mp3')],
  ['RSASS', require('../../assets/sounds/shots/RSASS.mp3')],
  ['MK-18', require('../../assets/sounds/shots/MK18.mp3')],
];

const CATALOG: readonly WeaponEntry[] = Object.freeze(
  WEAPONS.map(([title, music], index) =>
    Object.freeze({ id: index + 1, music, title, level: levelForId(index + 1) }),
  ),
);

const CUES: readonly CueEntry[] = Object.freeze([
  Object.freeze({ music: require('../../assets/sounds/correct.mp3') }),
  Object.freeze({ music: require('../../assets/sounds/incorrect.mp3') }),
]);

/** The 79 weapons in id order; the same frozen list on every call. */
export function weaponsData(): readonly WeaponEntry[] {
  return CATALOG;
}

/** The answer cues: element 0 for a correct answer, element 1 for a wrong one. */
export function replyData(): readonly CueEntry[] {
  return CUES;
}
