/*
 * Holds the browser's biometrics and the scriptable fake to one rule, that a device without the
 * hardware rejects the prompt with `notAvailable`, then checks the fake's own scripting. Services
 * come from factories or are created inside a test, so scripted answers and recorded prompts don't
 * leak from one case into the next.
 */
import { describe, expect, it } from 'vitest';

import { createFakeBiometrics } from './fake';
import { BiometricError, type BiometricService } from './types';
import { webBiometrics } from './web/webBiometrics';

const prompt = { promptMessage: 'Login with Biometrics', cancelLabel: 'Enter the password manually' };

const withoutHardware: [string, () => BiometricService][] = [
  ['web', () => webBiometrics],
  [
    'fake',
    () => {
      const fake = createFakeBiometrics();
      // Both flags are given because `setDevice` keeps the current value of one left out, and a
      // fresh fake starts with both true.
      fake.setDevice({ hasHardware: false, isEnrolled: false });
      return fake;
    },
  ],
];

describe.each(withoutHardware)('biometrics on a device without the hardware (%s)', (_name, make) => {
  it('says so and refuses the prompt with an error, never a success', async () => {
    const biometrics = make();
    await expect(biometrics.hasHardware()).resolves.toBe(false);
    await expect(biometrics.isEnrolled()).resolves.toBe(false);
    await expect(biometrics.authenticate(prompt)).rejects.toMatchObject({ code: 'notAvailable' });
  });
});

describe('scripted biometrics', () => {
  it('ends the prompts as scripted, then succeeds, and keeps what each prompt showed', async () => {
    const biometrics = createFakeBiometrics();
    // Three outcomes serve four prompts: each call takes one from the front, the error is thrown
    // instead of returned, and the fourth call finds the queue empty and succeeds.
    biometrics.answer('cancelled', 'notRecognised', new BiometricError('lockout', 'Too many attempts'));
    await expect(biometrics.authenticate(prompt)).resolves.toBe('cancelled');
    await expect(biometrics.authenticate(prompt)).resolves.toBe('notRecognised');
    await expect(biometrics.authenticate(prompt)).rejects.toBeInstanceOf(BiometricError);
    await expect(biometrics.authenticate(prompt)).resolves.toBe('success');
    expect(biometrics.prompts).toEqual([prompt, prompt, prompt, prompt]);
  });

  it('refuses the prompt on hardware without enrolled biometrics', async () => {
    const biometrics = createFakeBiometrics();
    biometrics.setDevice({ isEnrolled: false });
    await expect(biometrics.hasHardware()).resolves.toBe(true);
    await expect(biometrics.authenticate(prompt)).rejects.toMatchObject({ code: 'notEnrolled' });
    // The enrolment check throws before the prompt is recorded, so a refused prompt counts as not
    // shown.
    expect(biometrics.prompts).toEqual([]);
  });
});
