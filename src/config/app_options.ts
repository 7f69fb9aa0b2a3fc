/**
 * Holds app defaults; the nested currency is frozen separately because `Object.freeze` is shallow.
 */
export const kAppOptions = Object.freeze({
  DefaultLanguage: 'zh',
  isCaching: false,
  DefaultCurrency: Object.freeze({ symbol: '¥', decimalDigits: 2, symbolBeforeTheNumber: true, currency: 'RMB' }),
  isMultiLanguages: true,
});
