// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettingsElement } from '../src/config/settings.ts';
import { recordBuildSettings } from './build-settings-plugin.ts';

describe('the record of the settings a build compiles in', () => {
  it('holds the settings as compiled, leaves out the secrets and whatever is not a setting, and cannot end early', () => {
    const html = recordBuildSettings('<html><head>\n</head><body></body></html>', {
      KIOSK_BACKEND_URL: 'https://api.gym.mx/</script>',
      KIOSK_IDLE_SECONDS: '',
      KIOSK_BACKEND_USER: 'kiosco-norte',
      KIOSK_BACKEND_PASSWORD: 'secreto',
      KIOSK_SPEECH: 'recorded',
      MODE: 'production',
    });
    // The payload group `[^<]*` takes no raw `<`, so the `</script>` inside the backend URL must
    // have been written escaped, or nothing matches and the parse below gets an empty text.
    const element = /<script type="application\/json" id="kiosk-build-settings">([^<]*)<\/script>\n<\/head>/.exec(html);
    // The blank idle wait stays as an empty string, because only undefined values are dropped from
    // the record.
    expect(readSettingsElement(element?.[1] ?? '')).toEqual({ KIOSK_BACKEND_URL: 'https://api.gym.mx/</script>', KIOSK_IDLE_SECONDS: '' });
  });
});
