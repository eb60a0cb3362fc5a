// Build-time configuration. apiUrl is the back-end's base address and must end in "/".
export const environment = {
  production: true,
  apiUrl: '/api/',
  version: '3.1.4',
};
