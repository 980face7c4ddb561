/*
 * Hands the WebKit engine to the journeys the engines share.
 */
import { kioskJourneys } from './kiosk-journeys.ts';
import { webkit } from './webkit-engine.ts';

kioskJourneys(webkit);
