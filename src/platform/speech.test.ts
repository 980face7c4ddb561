import { describe, expect, it } from 'vitest';
import { bestSpanish } from './speech';

// Underscores and case are levelled only for ranking, so "es_ES" comes back as given; "est" fails
// because "es" must end the tag or precede a separator.
describe('the Spanish a kiosk speaks', () => {
  it.each([
    [['en-US', 'es-ES', 'es-MX'], 'es-MX'],
    [['es-ES', 'es-US'], 'es-US'],
    [['es_ES', 'fr-FR'], 'es_ES'],
    [['es-AR', 'es-ES'], 'es-ES'],
    [['es-AR'], 'es-AR'],
    [['es'], 'es'],
    [['en-US', 'eu-ES', 'est'], undefined],
    [[], undefined],
  ])('among %j is %s', (tags, expected) => {
    expect(bestSpanish(tags)).toBe(expected);
  });
});
