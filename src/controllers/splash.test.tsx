import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { GlobalData } from '../models/globals';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { reply } from '../testing/fake-transport';
import { instanceJson } from '../testing/instance-json';
import { renderScreen } from '../testing/render-screen';
import { SplashPageController } from './splash';

const CONFIG = instanceJson({ magicLink: true });

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('SplashPageController', () => {
  it('loads the instance settings, then tells its caller once', async () => {
    fake.http.on('config', CONFIG);
    const onComplete = vi.fn();
    renderScreen(<SplashPageController onComplete={onComplete} />, { strict: true });
    expect(document.querySelector('[data-kind="splash"]')).not.toBeNull();
    // The app's own logo stands over the spinner while the settings load.
    expect(screen.getByRole('img', { name: 'Quorvane' }).getAttribute('src')).toMatch(/quorvane-logo-blue.*\.png$/);
    await waitFor(() => expect(onComplete).toHaveBeenCalledWith(true));
    expect(GlobalData.instance.currentInstance?.magicLink).toBe(true);
    expect(fake.http.callsTo('config')).toHaveLength(1);
  });

  it('stays on "App could not be initilised." when start-up fails', async () => {
    fake.http.on('config', () => reply(500, 'down', 'text/plain'));
    const onComplete = vi.fn();
    renderScreen(<SplashPageController onComplete={onComplete} />);
    expect(await screen.findByText('App could not be initilised.')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });
});
