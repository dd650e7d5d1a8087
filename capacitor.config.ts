// Read by the Capacitor CLI when native projects are added on a machine that has it
// (`npx cap add android|ios`); kept free of the CLI's types so that it type-checks here.
interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: NativeShellConfig = {
  appId: 'com.quorvane.attendee',
  appName: 'Quorvane',
  webDir: 'dist',
};

export default config;
