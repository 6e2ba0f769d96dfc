import '../i18n/nilo-l';
