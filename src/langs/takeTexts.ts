import { addTexts } from './i18n';

/**
 * The texts of the weapons' takes: the library's control that plays the far and inside takes,
 * and the ear card's accuracy by kind of take. `%{percent}` is a whole number.
 */
const takeMessages = {
  en: {
    takeFar: 'far',
    takeInside: 'inside',
    libraryTakes: 'Far and inside takes of %{title}',
    libraryTakePlaying: '%{title}, playing: %{take}',
    earTakesNear: 'Near shots: %{percent} %',
    earTakesFar: 'Far shots: %{percent} %',
    earTakesInside: 'Inside shots: %{percent} %',
  },
  ja: {
    takeFar: '遠く',
    takeInside: '屋内',
    libraryTakes: '%{title}の遠くと屋内の銃声',
    libraryTakePlaying: '%{title}、再生中：%{take}',
    earTakesNear: '近くの銃声：%{percent} %',
    earTakesFar: '遠くの銃声：%{percent} %',
    earTakesInside: '屋内の銃声：%{percent} %',
  },
  ru: {
    takeFar: 'издали',
    takeInside: 'в помещении',
    libraryTakes: 'Выстрелы %{title} издали и в помещении',
    libraryTakePlaying: '%{title}, звучит: %{take}',
    earTakesNear: 'Выстрелы вблизи: %{percent} %',
    earTakesFar: 'Выстрелы издали: %{percent} %',
    earTakesInside: 'Выстрелы в помещении: %{percent} %',
  },
};

export const takeText = addTexts(takeMessages);
