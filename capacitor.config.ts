// Phone shells' settings: the web view loads the built app from dist/.
const config = {
  appId: 'ar.org.korvenia.app',
  appName: 'KOR-APP',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
