import type { CueEntry, SoundAsset, WeaponEntry } from './types';

/** Experience points at which the sound library unlocks the weapon with this id. */
export function levelForId(id: number): number {
  if (id <= 3) return 50 * id;
  if (id <= 15) return 200 + 100 * (id - 4);
  return 1300 + 200 * (id - 15);
}

// Title and recording of each weapon; the position in this list is the weapon's id. The requires
// stay literal so that Metro packages every recording with the app.
const WEAPONS: readonly (readonly [string, SoundAsset])[] = [
  ['GLOCK 18', require('../../assets/sounds/shots/Glock18.wav')],
  ['GLOCK 17', require('../../assets/sounds/shots/Glock17.wav')],
  ['M9A3', require('../../assets/sounds/shots/M9A3.wav')],
  ['FN 5.7', require('../../assets/sounds/shots/FN57.wav')],
  ['USP.45', require('../../assets/sounds/shots/USP45.wav')],
  ['SIG P226', require('../../assets/sounds/shots/SIG_P226.wav')],
  ['PL-15', require('../../assets/sounds/shots/PL15.wav')],
  ['MP-443', require('../../assets/sounds/shots/MP443.wav')],
  ['SR-1MP', require('../../assets/sounds/shots/SR1MP.wav')],
  ['M1911A1', require('../../assets/sounds/shots/M1911A1.wav')],
  ['APS', require('../../assets/sounds/shots/APS.wav')],
  ['SVDS', require('../../assets/sounds/shots/SVDS.wav')],
  ['TT-33', require('../../assets/sounds/shots/TT33.wav')],
  ['M1A SOCOM', require('../../assets/sounds/shots/M1A_SOCOM.wav')],
  ['PB', require('../../assets/sounds/shots/PB.wav')],
  ['CHIAPPA RHINO 200DS', require('../../assets/sounds/shots/CHIAPPA_RHINO.wav')],
  ['FN40GL', require('../../assets/sounds/shots/FN40GL.wav')],
  ['M32A1 MSGL', require('../../assets/sounds/shots/M32A1_MSGL.wav')],
  ['AS VAL', require('../../assets/sounds/shots/AS_VAL.wav')],
  ['M4A1', require('../../assets/sounds/shots/M4A1.wav')],
  ['MDR 5.56', require('../../assets/sounds/shots/MDR556.wav')],
  ['MDR 7.62', require('../../assets/sounds/shots/MDR762.wav')],
  ['SA-58', require('../../assets/sounds/shots/SA58.wav')],
  ['SCAR-H', require('../../assets/sounds/shots/SCAR_H.wav')],
  ['SCAR-L', require('../../assets/sounds/shots/SCAR_L.wav')],
  ['G36', require('../../assets/sounds/shots/G36.wav')],
  ['MCX', require('../../assets/sounds/shots/MCX.wav')],
  ['MK47 MUTANT', require('../../assets/sounds/shots/MK47_MUTANT.wav')],
  ['AKM', require('../../assets/sounds/shots/AKM.wav')],
  ['AK-74M', require('../../assets/sounds/shots/AK74M.wav')],
  ['AKS-74U', require('../../assets/sounds/shots/AKS74U.wav')],
  ['RPK-16', require('../../assets/sounds/shots/RPK16.wav')],
  ['ASH-12', require('../../assets/sounds/shots/ASH12.wav')],
  ['RD-704', require('../../assets/sounds/shots/RD704.wav')],
  ['AK-545', require('../../assets/sounds/shots/AK545.wav')],
  ['ORSIS T-5000', require('../../assets/sounds/shots/ORSIS_T5000.wav')],
  ['R700', require('../../assets/sounds/shots/R700.wav')],
  ['MOSIN-NAGANT', require('../../assets/sounds/shots/MOSIN_NAGANT.wav')],
  ['DVL-10', require('../../assets/sounds/shots/DVL10.wav')],
  ['SV-98', require('../../assets/sounds/shots/SV98.wav')],
  ['AXMC', require('../../assets/sounds/shots/AXMC.wav')],
  ['ADAR 2-15', require('../../assets/sounds/shots/ADAR_215.wav')],
  ['LONE STAR TX-15 DML', require('../../assets/sounds/shots/LONESTAR_TX15.wav')],
  ['RFB', require('../../assets/sounds/shots/RFB.wav')],
  ['VEPR HUNTER', require('../../assets/sounds/shots/VEPR_HUNTER.wav')],
  ['VPO-209.366TKM', require('../../assets/sounds/shots/VPO209_366.wav')],
  ['SKS', require('../../assets/sounds/shots/SKS.wav')],
  ['P90', require('../../assets/sounds/shots/P90.wav')],
  ['MP5', require('../../assets/sounds/shots/MP5.wav')],
  ['MP5SD', require('../../assets/sounds/shots/MP5SD.wav')],
  ['VSS VINTOREZ', require('../../assets/sounds/shots/VSS_VINTOREZ.wav')],
  ['MPX', require('../../assets/sounds/shots/MPX.wav')],
  ['UMP45', require('../../assets/sounds/shots/UMP45.wav')],
  ['MP9', require('../../assets/sounds/shots/MP9.wav')],
  ['VECTOR.45', require('../../assets/sounds/shots/VECTOR45.wav')],
  ['VECTOR 9MM', require('../../assets/sounds/shots/VECTOR9MM.wav')],
  ['MP7', require('../../assets/sounds/shots/MP7.wav')],
  ['PPSH-41', require('../../assets/sounds/shots/PPSH41.wav')],
  ['PP-19-01 VITYAZ', require('../../assets/sounds/shots/PP19_VITYAZ.wav')],
  ['PP-91 KEDR', require('../../assets/sounds/shots/PP91_KEDR.wav')],
  ['SP-81', require('../../assets/sounds/shots/SP81.wav')],
  ['M3 SUPER 90', require('../../assets/sounds/shots/M3_SUPER90.wav')],
  ['M870', require('../../assets/sounds/shots/M870.wav')],
  ['MOSSBERG590A1', require('../../assets/sounds/shots/MOSSBERG590A1.wav')],
  ['MP-153', require('../../assets/sounds/shots/MP153.wav')],
  ['MP-133', require('../../assets/sounds/shots/MP133.wav')],
  ['MP-155', require('../../assets/sounds/shots/MP155.wav')],
  ['KS-23M', require('../../assets/sounds/shots/KS23M.wav')],
  ['MP-43-1C', require('../../assets/sounds/shots/MP43_1C.wav')],
  ['MP-18 SINGLE SHOT', require('../../assets/sounds/shots/MP18.wav')],
  ['TOZ-106', require('../../assets/sounds/shots/TOZ106.wav')],
  ['MTs-255-12', require('../../assets/sounds/shots/MTs-255-12.wav')],
  ['SAIGA 12G', require('../../assets/sounds/shots/SAIGA12G.wav')],
  ['STM-9', require('../../assets/sounds/shots/STM9.wav')],
  ['SAIGA-9', require('../../assets/sounds/shots/SAIGA9.wav')],
  ['SR-25', require('../../assets/sounds/shots/SR25.wav')],
  ['H&K G28', require('../../assets/sounds/shots/H&KG28.wav')],
  ['RSASS', require('../../assets/sounds/shots/RSASS.wav')],
  ['MK-18', require('../../assets/sounds/shots/MK18.wav')],
];

const CATALOG: readonly WeaponEntry[] = Object.freeze(
  WEAPONS.map(([title, music], index) =>
    Object.freeze({ id: index + 1, music, title, level: levelForId(index + 1) }),
  ),
);

const CUES: readonly CueEntry[] = Object.freeze([
  Object.freeze({ music: require('../../assets/sounds/correct.wav') }),
  Object.freeze({ music: require('../../assets/sounds/incorrect.wav') }),
]);

/** The 79 weapons in id order; the same frozen list on every call. */
export function weaponsData(): readonly WeaponEntry[] {
  return CATALOG;
}

/** The answer cues: element 0 for a correct answer, element 1 for a wrong one. */
export function replyData(): readonly CueEntry[] {
  return CUES;
}
