/*
 * Checks the frame around the onboarding steps on its own: the progress strip with its caption,
 * and how its buttons behave while a submit is running.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/render';
import { OnboardingStepFrame } from './onboarding_step_frame';

describe('OnboardingStepFrame', () => {
  // The widths are the step's share of six: 1/6 is 16.66…, 5/6 is 83.33… and 6/6 is 100.
  it.each([
    [1, '16.6'],
    [5, '83.3'],
    [6, '100'],
  ])('step %i fills the strip to %s %% and reads "Step n of 6"', async (step, width) => {
    renderScreen(
      <OnboardingStepFrame step={step} title="Bank Details" buttonText="Next" onPressed={() => {}}>
        <p>form</p>
      </OnboardingStepFrame>,
    );
    expect(await screen.findByText(`Step ${step} of 6`)).toBeVisible();
    // Only the start of the width is matched, so the number of decimals does not matter.
    expect(screen.getByTestId('onboarding-progress-fill').style.width).toMatch(new RegExp(`^${width}`));
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  // The skip tap comes second, which shows that the ignored tap did not block the page.
  it('ignores taps while loading, but the skip link stays usable', async () => {
    const onPressed = vi.fn();
    const onSkip = vi.fn();
    renderScreen(
      <OnboardingStepFrame step={6} title="Staff" buttonText="Complete Setup" isLoading onPressed={onPressed} skip={{ text: "Skip for now, I'll add staff later", onPressed: onSkip }}>
        <p>form</p>
      </OnboardingStepFrame>,
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Complete Setup' }));
    await user.click(screen.getByRole('button', { name: "Skip for now, I'll add staff later" }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(onSkip).toHaveBeenCalledTimes(1);
  });
});
