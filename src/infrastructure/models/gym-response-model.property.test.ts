/*
 * Checks the gym response reader against generated JSON: arbitrary values first, then mutations of
 * a valid fixture. Both properties allow two outcomes, a record or a `TypeError`.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/json/json-decode';
import { gymJson } from '@/test/fixtures/gym-fixtures';
import { decodedJson, mutationsOf, outcomeOf } from '@/test/property/json-arbitraries';
import { GymResponseModel } from './gym-response-model';

describe('GymResponseModel.fromJson on random JSON', () => {
  it('gives a record or its own TypeError for any JSON value', async () => {
    await fc.assert(
      fc.property(decodedJson, (json) => {
        expect(['record', 'own failure']).toContain(outcomeOf(() => GymResponseModel.fromJson(json)));
      }),
      { numRuns: 5000 },
    );
  });

  it('never lets a near miss through as a partial record', async () => {
    await fc.assert(
      fc.property(mutationsOf(gymJson), (json) => {
        // Declared outside the `try` so that the round-trip check runs after the `catch`; a
        // failure there is then not mistaken for a rejected input.
        let record: GymResponseModel;
        try {
          record = GymResponseModel.fromJson(json);
        } catch (error) {
          // Rejecting a mutated input is a pass, provided the error is a `TypeError`.
          expect(error).toBeInstanceOf(TypeError);
          return;
        }
        // A record that was read is whole: written and read again it is the same record.
        expect(GymResponseModel.fromJson(decodeJson(JSON.stringify(record.toJson())))).toEqual(record);
      }),
      { numRuns: 5000 },
    );
  });
});
