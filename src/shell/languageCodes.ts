/** Phone language codes the app accepts. A module of its own, so the start reads it without the store's code. */
export const languageArr = ['en', 'es', 'zh', 'ar', 'fr', 'de', 'it', 'ja', 'pt', 'ru', 'th', 'ko', 'fa', 'vi', 'hi', 'zt', 'tr', 'uk'];
