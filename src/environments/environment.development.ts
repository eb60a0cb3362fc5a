/**
 * With production false, main.ts skips enableProdMode; apiUrl must end in "/".
 */
export const environment = {
  production: false,
  apiUrl: '/api/',
  version: '3.1.4',
};
