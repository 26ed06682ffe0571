import { defineTexts } from "../../core/i18n/texts";

/** The fewest characters a new password may have, as the backend counts them. */
export const PASSWORD_MIN_LENGTH = 8;

/** The log-in, sign-up and password reset forms, fetched with their screens. */
export const signInTexts = defineTexts({
  loginTitle: { en: "Welcome back", ru: "Dobara khush aamdeed", ur: "دوبارہ خوش آمدید" },
  loginSubtitle: {
    en: "Log in to continue your story.",
    ru: "Apni kahani jaari rakhne ke liye log in karein.",
    ur: "اپنی کہانی جاری رکھنے کے لیے لاگ ان کریں۔",
  },
  forgotPassword: { en: "Forgot password?", ru: "Password bhool gaye?", ur: "پاس ورڈ بھول گئے؟" },
  logIn: { en: "Log in", ru: "Log in karein", ur: "لاگ ان کریں" },
  createNewAccount: { en: "Create a new account", ru: "Naya account banayein", ur: "نیا اکاؤنٹ بنائیں" },

  signupTitle: { en: "Create your account", ru: "Apna account banayein", ur: "اپنا اکاؤنٹ بنائیں" },
  signupSubtitle: {
    en: "Free account. Your progress is saved.",
    ru: "Muft account. Aap ki progress mehfooz rehti hai.",
    ur: "مفت اکاؤنٹ۔ آپ کی پیش رفت محفوظ رہتی ہے۔",
  },
  yourName: { en: "Your name", ru: "Aap ka naam", ur: "آپ کا نام" },
  createAccount: { en: "Create account", ru: "Account banayein", ur: "اکاؤنٹ بنائیں" },
  privacy: {
    en: "By continuing you agree to the privacy policy at {address}.",
    ru: "Aage barh kar aap {address} par di gayi privacy policy se ittefaq karte hain.",
    ur: "آگے بڑھ کر آپ {address} پر دی گئی پرائیویسی پالیسی سے اتفاق کرتے ہیں۔",
  },

  resetTitle: { en: "Reset password", ru: "Password reset karein", ur: "پاس ورڈ ری سیٹ کریں" },
  resetSubtitle: {
    en: "We will email you a reset link.",
    ru: "Hum aap ko reset link email karenge.",
    ur: "ہم آپ کو ری سیٹ لنک ای میل کریں گے۔",
  },
  sendResetLink: { en: "Send reset link", ru: "Reset link bhejein", ur: "ری سیٹ لنک بھیجیں" },
  resetSent: {
    en: "Check your inbox for the reset link.",
    ru: "Apni email mein reset link dekh lein.",
    ur: "اپنی ای میل میں ری سیٹ لنک دیکھ لیں۔",
  },
  backToLogIn: { en: "Back to log in", ru: "Wapas log in par", ur: "واپس لاگ ان پر" },

  email: { en: "Email", ru: "Email", ur: "ای میل" },
  password: { en: "Password", ru: "Password", ur: "پاس ورڈ" },
  invalidEmail: { en: "Enter a valid email", ru: "Durust email likhein", ur: "درست ای میل لکھیں" },
  shortPassword: {
    en: { one: "At least {count} character", other: "At least {count} characters" },
    ru: "Kam az kam {count} huroof",
    ur: "کم از کم {count} حروف",
  },
  noName: { en: "Enter your name", ru: "Apna naam likhein", ur: "اپنا نام لکھیں" },
  noPassword: { en: "Enter your password", ru: "Apna password likhein", ur: "اپنا پاس ورڈ لکھیں" },
});
