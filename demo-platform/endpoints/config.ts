/*
 * Answers the public config call with fixed branding and colours; the magicLink value comes from
 * the running state, and url() turns each logo path into the address that the client loads.
 */
import type { EndpointTable } from './endpoint';

/** The client's instance settings: brand colours, logos and the sign-in mode. */
export const configEndpoints: EndpointTable = {
  config: {
    access: 'public',
    fields: [],
    handle: ({ state, url }) => ({
      config: {
        name: 'Quorvane Events',
        magicLink: state.magicLink,
        htmlStyle: 'body { font-family: Roboto, sans-serif; color: #1F2933; } a { color: #1E5AA8; }',
        allowDarkMode: true,
        lightModeColors: { color: '#1E5AA8', textColor: '#FFFFFF', logo: url('/assets/logo.png') },
        darkModeColors: { color: '#6FA8F0', textColor: '#0B1622', logo: url('/assets/logo-dark.png') },
      },
    }),
  },
};
