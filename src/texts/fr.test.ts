/*
 * Checks the French table for exact wording and for its typographic habits: which rows take a
 * curly apostrophe, where a space stands before a punctuation mark, and how names are quoted.
 * Literal rows are compared first, then the later tests filter one shared list of entries down to
 * keys. Where a habit has exceptions, the test names them or counts them, so a translation edit
 * that adds or removes one has to be reflected here.
 */
import { describe, expect, it } from 'vitest';
import en from './en';
import fr from './fr';
import { expectCatalogueKeys, expectCleanTexts, expectLiteralRows, expectNoJoinedMark, languageNames } from './tableChecks';

/**
 * The kind of apostrophe is part of the text: 'login.userNameLength' has the curly one and
 * 'setting.userAgreement' the straight one. An editor that swaps them makes a row differ although
 * it looks the same. 'question.tips4' and 'question.tips8' hold one sentence under two keys, so a
 * change to that sentence has to be made to both.
 */
const fixedRows = {
  'locale.auto': 'Système',
  'index.language': 'French',
  'm2.rollDesc': 'Convient pour le papier en rouleau de largeur A4 et Letter',
  'login.appName': 'Zanbo Print',
  'document.item2': "2.- Partagez-le ensuite avec d'autres applications et trouvez Zanbo Print",
  'document.item3': "3.- Ouvrez le document dans ZodevUdozi pour l'imprimer",
  'common.tips1': 'Bienvenue et merci de faire confiance à Zanbo Print !',
  'common.tips2':
    "Nous attachons une grande importance à la protection de vos informations personnelles et de votre vie privée. Avant d'utiliser les services de Zanbo Print, veuillez lire attentivement",
  'common.tips3': "les conditions d'utilisation",
  'common.tips4': 'la politique de confidentialité',
  'common.tips': 'Conseils utiles',
  // toasts
  'device.disconnect': 'Déconnecter',
  'device.error': 'Échec du traitement du système',
  'login.accountNotSupport': 'Ce compte ne prend pas en charge les mots de passe',
  'login.tips2': 'Veuillez d\'abord accepter le "Contrat d\'utilisateur", "Politique de confidentialité"',
  'login.phoneWrong': 'Veuillez saisir un numéro de téléphone correct',
  'login.sendCode': 'Code envoyé avec succès',
  'login.failed1': 'Échec de la connexion, veuillez réessayer plus tard',
  'login.userNameLength': 'La longueur du nom d’utilisateur doit être comprise entre 5 et 20 caractères',
  'login.passwordLength': 'Le mot de passe doit comporter au moins 8 caractères',
  'login.confirmTwoPwd': 'Veuillez confirmer à nouveau le mot de passe',
  'login.failed2': "Échec de la connexion, veuillez vous connecter par d'autres moyens",
  'common.storeSuccess': 'Enregistré avec succès',
  'ocr.deleteSuccess': 'Supprimé avec succès',
  'webPrint.add': 'Ajouté avec succès',
  'aidraw.selectLanguage': 'Sélectionnez la langue',
  'aidraw.fillContent': 'Veuillez remplir le contenu',
  'cartoon.store': "Enregistré dans l'album avec succès",
  'login.noPwd': 'Veuillez saisir un mot de passe',
  'login.lengthNotEnough': 'Le mot de passe doit comporter au moins 8 caractères',
  'login.editSuccess': 'Modification réussie',
  'setting.userAgreement': "Conditions d'utilisation",
  'setting.userPrivacy': 'Politique de confidentialité',
  // printer status, printing overlay and its cancel dialog
  'common.noPaper': "L'imprimante est à court de papier. Veuillez ajouter du papier.",
  'common.highTemp':
    "La température de l'imprimante est trop élevée. Veuillez arrêter l'utilisation de l'imprimante temporairement.",
  'common.lowPower': "La tension de l'imprimante est trop basse. Veuillez la recharger à temps.",
  'print.printing': 'Impression en cours',
  'print.cancelPrint': "Annuler l'impression",
  'print.tips': 'Avertissement',
  'print.tipsCpntent': "Impression en cours, confirmer l'annulation",
  'common.cancel': 'Annuler',
  'common.confirm': 'Confirmer',
  // account cancellation and sign-out
  'setting.destroyTitle': 'Confirmer la déconnexion',
  'setting.destroyDesc': 'La déconnexion supprimera toutes les données du compte, veuillez faire attention',
  'setting.logout': 'Se déconnecter',
  'setting.destroy': 'Annulation du compte',
  // one text on two rows
  'question.tips4': 'Pourquoi le papier ne sort-il pas lors de l’impression?',
  'question.tips8': 'Pourquoi le papier ne sort-il pas lors de l’impression?',
  'device.connect': 'Connexion',
  'login.title': 'Connexion',
  'login.pwd': 'Mot de passe',
  'login.enterPwd': 'Mot de passe',
  'login.confirmPassword': 'Confirmer le mot de passe',
  'login.consfirmNewPwd': 'Confirmer le mot de passe',
  'login.switchToPwd': 'Passer à la connexion par mot de passe',
  'login.changePwdLogin': 'Passer à la connexion par mot de passe',
  // labels with a small first letter
  'cartoon.camera': 'caméra',
  'cartoon.album': 'album photo',
  'cartoon.sketch': 'esquisser',
  'cartoon.animated': 'dessin animé',
  'cartoon.freedom': 'gratuit',
  'login.sendVerifyCode': 'envoyer',
  // buttons of another kind than in English
  'note.cancel': 'Annulation',
  'cartoon.confirm': 'Bien sûr',
  'person.title': 'Mes',
  'device.notFoundDesc': "Votre appareil n'a pas été trouvé, Veuillez réessayer",
  // long labels
  'index.textPrint': 'Impression de texte',
  'index.posterPrint': 'Impression de bannière',
  'document.title': 'Imprimer le document',
  'photo.title': 'Prendre une photo à imprimer',
  'login.registeUser': 'Enregistrer un nouvel utilisateur',
  'cartoon.choose': 'Sélectionner de nouveau',
  'login.setPwd': 'Définir le mot de passe de connexion',
  // same as English
  'banner.horizion': 'Horizontal',
  'banner.vertical': 'Vertical',
  'note.name': 'Notes',
  'cartoon.art': 'Art',
  'source.fruits': 'Fruits',
  'source.date': 'Date',
  'source.year': '2025',
  'uni.chooseImage.sourceType.album': 'Album',
  'docuement.portrait': 'Portrait',
};

const isLocale = (key: string) => key.startsWith('locale.');
/**
 * The FAQ keys are recognised by pattern, so a new answer such as 'tips9.as8' falls under the
 * curly rule at once. The other four keys are named singly, and another row outside the FAQ that
 * takes the curly form must be added to them.
 */
const takesTypographicApostrophe = (key: string) =>
  /^(question\.tips\d+|tips\d+\.as\d+)$/.test(key) ||
  ['aidraw.nochance', 'login.userName', 'login.userNamePlaceholder', 'login.userNameLength'].includes(key);
/**
 * Shared by the tests below. They call filter and map, which return new arrays, so sorting a
 * result does not reorder this list for the next test.
 */
const rows = Object.entries(fr);

describe('French text table', () => {
  it('holds exactly the catalogue keys, as clean one-line texts', () => {
    expectCatalogueKeys(fr);
    expectCleanTexts(fr);
  });

  it('holds the fixed rows as written', () => {
    expectLiteralRows(fr, languageNames);
    expectLiteralRows(fr, fixedRows);
  });

  it('reads like English only in the language names and 10 rows', () => {
    const same = Object.keys(fr).filter((key) => fr[key as keyof typeof fr] === en[key as keyof typeof en]);
    // The 10 rows named below and 18 language names make 28. The total guards the language names,
    // which the second check filters out.
    expect(same).toHaveLength(28);
    // Both sides are sorted, so the order of keys in the table does not matter and the expected
    // rows can be listed freely.
    expect(same.filter((key) => !isLocale(key)).sort()).toEqual(
      [
        'login.appName',
        'banner.horizion',
        'banner.vertical',
        'note.name',
        'cartoon.art',
        'source.fruits',
        'source.date',
        'source.year',
        'uni.chooseImage.sourceType.album',
        'docuement.portrait',
      ].sort(),
    );
  });

  it('writes Latin script outside the language names', () => {
    // Matches a letter that is not Latin. Accented letters and 'œ' belong to Latin script and
    // pass, as do digits and punctuation, which are not letters.
    const foreign = rows
      .filter(([key, text]) => !isLocale(key) && /[^\p{Script=Latin}\P{L}]/u.test(text))
      .map(([key]) => key);
    expect(foreign).toEqual([]);
  });

  it('keeps typographic apostrophes to the FAQ, the drawing limit and the user-name rows', () => {
    const straight = rows.filter(([, text]) => text.includes("'")).map(([key]) => key);
    const typographic = rows.filter(([, text]) => text.includes('’')).map(([key]) => key);
    // The totals count rows, not apostrophes: 'common.highTemp' has three straight ones and adds
    // 1. Giving a row its first straight apostrophe would move this from 69 to 70. Straight single
    // quotes around a name count too, as in 'common.tips6'.
    expect(straight).toHaveLength(69);
    expect(typographic).toHaveLength(37);
    expect(straight.filter(takesTypographicApostrophe)).toEqual([]);
    // Together with the line before, this also rules out a row that mixes both kinds: it would be
    // in both lists, and whichever kind its key should not have would be reported.
    expect(typographic.filter((key) => !takesTypographicApostrophe(key))).toEqual([]);
  });

  it('puts an ordinary space before "?", "!" or ":" in seven rows only', () => {
    // A row such as 'common.tips1', which ends in 'Print !', is caught, while 'question.tips4'
    // ends in 'impression?' and is not. Adding the space to another row, even where French usage
    // would allow it, fails the test until the row is listed.
    const spaced = rows.filter(([, text]) => /\s[?!:]/.test(text)).map(([key]) => key);
    expect(spaced.sort()).toEqual(
      [
        'setting.logoutDesc',
        'ocr.deleteContent',
        'auth.isAuth',
        'common.tips1',
        'aidraw.exampleDesc',
        'device.tips',
        'aidraw.inputTips',
      ].sort(),
    );
    // In JavaScript \s matches the no-break spaces as well, so the list above cannot tell them
    // from an ordinary space. This line does, by allowing neither kind anywhere in the table.
    expect(rows.filter(([, text]) => /[\u00a0\u202f]/.test(text)).map(([key]) => key)).toEqual([]);
    // The colon must follow the first word directly. Either word is accepted in either row, so the
    // pattern does not fix which of the two answers starts with which.
    for (const key of ['tips1.as1', 'tips1.as2'] as const) expect(fr[key]).toMatch(/^(Raison|PS):/);
  });

  it('quotes names with straight marks and never calls the app "APP"', () => {
    expect(fr['login.tips2']).toMatch(/"[^"]+", "[^"]+"/);
    // With the g flag match returns all the matches, so the length is the number of times the
    // button is named. With no match it returns null, and the length check fails.
    expect(fr['common.tips6'].match(/'Accepter'/g)).toHaveLength(2);
    expect(fr['nodevice.tips2']).toContain("'Paramètres' -> 'Applications' -> 'Gestion des autorisations'");
    // There is no i flag, so this bans the capital form alone. The word boundaries keep it from
    // matching inside a longer word.
    expect(rows.filter(([, text]) => /[“”«»„]|\bAPP\b/.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('leaves the marks that screens add to the screens', () => {
    expectNoJoinedMark(fr);
  });
});
