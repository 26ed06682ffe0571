import { defineTexts } from "../../core/i18n/texts";

/** The scene player's own words, around the scene's lines, people and props. */
export const sceneTexts = defineTexts({
  phrasesCollected: {
    en: { one: "{count} phrase collected", other: "{count} phrases collected" },
    ru: { one: "{count} jumla jama hua", other: "{count} jumle jama hue" },
    ur: { one: "{count} جملہ جمع ہوا", other: "{count} جملے جمع ہوئے" },
  },
  somethingHidden: { en: "Something is hidden", ru: "Kuch chhupa hai", ur: "کچھ چھپا ہے" },
  foundIt: { en: "You found it!", ru: "Mil gaya!", ur: "مل گیا!" },
  hearIt: { en: "Hear it", ru: "Sunein", ur: "سنیں" },
  nextLine: { en: "Next line", ru: "Agla jumla", ur: "اگلا جملہ" },
  bonusOffer: { en: "Bonus: who said it?", ru: "Bonus: yeh kis ne kaha?", ur: "بونس: یہ کس نے کہا؟" },
  yourTurn: { en: "Your turn", ru: "Ab aap ki baari", ur: "اب آپ کی باری" },
  yourReply: { en: "Your turn: reply", ru: "Ab aap jawab dein", ur: "اب آپ جواب دیں" },
  bonusTitle: { en: "Bonus · Who said it?", ru: "Bonus · Yeh kis ne kaha?", ur: "بونس · یہ کس نے کہا؟" },
  bonusHow: {
    en: "Listen, then tap the person who said it.",
    ru: "Sunein, phir us shakhs ko chhuein jis ne yeh kaha.",
    ur: "سنیں، پھر اس شخص کو چھوئیں جس نے یہ کہا۔",
  },
  hearAgain: { en: "Hear it again", ru: "Dobara sunein", ur: "دوبارہ سنیں" },
  rightGuess: { en: "Right!", ru: "Bilkul sahih!", ur: "بالکل صحیح!" },
  skipBonus: { en: "Skip", ru: "Chhor kar aage barhein", ur: "چھوڑ کر آگے بڑھیں" },
});
