// Native shell settings; a phone build adds its platform with `npx cap add android|ios`.
const config = {
  appId: 'com.vorenta.gate',
  appName: 'Vorenta',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
