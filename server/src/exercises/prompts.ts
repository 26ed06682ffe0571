/*
 * Holds the instructions of exercises, each worded in English, Roman Urdu and Urdu script.
 * Builders look up a fixed entry by exercise type, while the article and reply wordings are put
 * together from a term or a name. Letter exercises have a set of their own, either passed in when
 * the exercise is built or spread over a finished word exercise.
 */
import type { ExerciseType } from "./exercise-parts.js";

/**
 * Letter exercises spread such an object over a built exercise, so these keys become fields of the
 * exercise itself.
 */
export interface Prompt {
  prompt: string;
  prompt_ru: string;
  prompt_g: string;
}

/**
 * Roleplay words its prompt for each turn through replyPrompt, so it needs no entry in the table.
 */
type FixedPrompt = Exclude<ExerciseType, "grammar_choose" | "roleplay">;

/**
 * The Record type makes a missing entry a compile error when an exercise type is added.
 */
export const PROMPTS: Record<FixedPrompt, Prompt> = {
  listen_choose: {
    prompt: "Listen and choose the meaning",
    prompt_ru: "Sunein aur matlab chunein",
    prompt_g: "سنیں اور مطلب چنیں",
  },
  picture_choose: {
    prompt: "Which word fits the picture?",
    prompt_ru: "Tasveer ke liye sahih lafz chunein",
    prompt_g: "تصویر کے لیے صحیح لفظ چنیں",
  },
  translate_choose: {
    prompt: "What does it mean?",
    prompt_ru: "Is ka matlab kya hai?",
    prompt_g: "اس کا مطلب کیا ہے؟",
  },
  fill: {
    prompt: "Fill in the gap",
    prompt_ru: "Khaali jagah bharein",
    prompt_g: "خالی جگہ پُر کریں",
  },
  order: {
    prompt: "Put the words in order",
    prompt_ru: "Alfaaz ko sahih tarteeb mein lagaein",
    prompt_g: "الفاظ کو صحیح ترتیب میں لگائیں",
  },
  listen_type: {
    prompt: "Type what you hear",
    prompt_ru: "Jo sunein woh likhein",
    prompt_g: "جو سنیں وہ لکھیں",
  },
  match: {
    prompt: "Match the pairs",
    prompt_ru: "Jorray milaein",
    prompt_g: "جوڑے ملائیں",
  },
  speak: {
    prompt: "Say it aloud",
    prompt_ru: "Buland awaaz mein bolein",
    prompt_g: "بلند آواز میں بولیں",
  },
};

/**
 * The term goes in as given, so one that carried its article would give the answer away.
 */
export function articlePrompt(term: string): Prompt {
  return {
    prompt: `Which article goes with ${term}?`,
    prompt_ru: `${term} ke saath kaun sa article aata hai?`,
    prompt_g: `${term} کے ساتھ کون سا آرٹیکل آتا ہے؟`,
  };
}

export function replyPrompt(name: string | undefined): Prompt {
  // An empty name counts as none, so the prompt never ends in a bare "Reply to".
  if (!name)
    return { prompt: "Choose your reply", prompt_ru: "Apna jawab chunein", prompt_g: "اپنا جواب چنیں" };
  return {
    prompt: `Reply to ${name}`,
    prompt_ru: `${name} ko jawab dein`,
    prompt_g: `${name} کو جواب دیں`,
  };
}

/** A script lesson's letters are asked for their sound, heard, built into their word and read. */
export const LETTER_PROMPTS = {
  sound: {
    prompt: "Which sound does this letter make?",
    prompt_ru: "Yeh harf kaun si awaaz deta hai?",
    prompt_g: "یہ حرف کون سی آواز دیتا ہے؟",
  },
  hear: {
    prompt: "Listen and choose the letter",
    prompt_ru: "Sunein aur harf chunein",
    prompt_g: "سنیں اور حرف چنیں",
  },
  build: {
    prompt: "Build the word you hear from its letters",
    prompt_ru: "Jo lafz sunein use huroof se banaein",
    prompt_g: "جو لفظ سنیں اسے حروف سے بنائیں",
  },
  read: {
    prompt: "Read the word aloud",
    prompt_ru: "Lafz buland awaaz mein parhein",
    prompt_g: "لفظ بلند آواز میں پڑھیں",
  },
} satisfies Record<string, Prompt>;
