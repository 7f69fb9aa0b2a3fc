export { S, AppLocalizationDelegate, useS, localeName, type Locale } from './l10n';
export { applyDocumentLocale, textDirectionOf } from './document_locale';
export { initializeMessages } from './intl/messages_all';
