import { render, screen, waitFor } from '@testing-library/react';
import { pickIonSelect } from '../../../test/ionEvents';
import { SelectField } from './SelectField';

const choices = [
  { value: 1, label: 'N1' },
  { value: 5, label: 'N5' },
];

describe('SelectField', () => {
  it('shows the current choice at once, then reports only a change of choice from Ionic’s select', async () => {
    const picked: number[] = [];
    render(<SelectField value={5} choices={choices} onChange={(v) => picked.push(v)} testId="field" label="Level" />);
    const first = screen.getByTestId('field');
    expect([first.tagName, first.textContent, first.dataset.value, first.getAttribute('aria-label')]).toEqual(['DIV', 'N5', '5', 'Level']);
    // The first load of Ionic's select module is slow under the test runner's transform.
    await waitFor(() => expect(screen.getByTestId('field').tagName).toBe('ION-SELECT'), { timeout: 10_000 });
    pickIonSelect(screen.getByTestId('field'), 5);
    pickIonSelect(screen.getByTestId('field'), 1);
    expect(picked).toEqual([1]);
  });
});
