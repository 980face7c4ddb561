/*
 * Registers the shared kiosk journeys to run with the firefoxWithoutNavigationApi engine.
 */
import { firefoxWithoutNavigationApi } from './firefox-engine.ts';
import { kioskJourneys } from './kiosk-journeys.ts';

kioskJourneys(firefoxWithoutNavigationApi);
