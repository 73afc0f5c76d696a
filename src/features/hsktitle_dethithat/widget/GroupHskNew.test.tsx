import { screen } from '@testing-library/react';
import { renderWithServices } from '../../../test/fakeServices';
import { GroupHskNew } from './GroupHskNew';

describe('GroupHskNew', () => {
  it.each([
    ['N1', 25, '7_2010', '12_2022'],
    ['N2', 25, '7_2010', '12_2022'],
    ['N3', 25, '7_2010', '12_2022'],
    ['N4', 9, '7_2011', '12_2021'],
    ['N5', 6, '7_2011', '12_2021'],
  ])('%s lists %i past exams from %s to %s, without July 2020', (level, count, first, last) => {
    renderWithServices(<GroupHskNew level={level} />);
    const dates = screen.getAllByTestId('past-row').map((r) => r.textContent);
    expect(dates).toHaveLength(count);
    expect(dates[0]).toBe(first);
    expect(dates[count - 1]).toBe(last);
    expect(dates).not.toContain('7_2020');
  });
});
