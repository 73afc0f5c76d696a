import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { renderWithServices } from '../../../../test/fakeServices';
import { DrawingTab } from './DrawingTab';
import { AnimationDriver, ManualFrameClock } from './controller/AnimationDriver';
import { AnimatedDrawing } from './drawing/AnimatedDrawing';
import { StrokeOrderTab, isJSON } from './StrokeOrderTab';

const kanji = (img: string) => new ObjHanTuFull(1, '日', '', '', '', img, '', '', 5, '', 0, 0, 0, '');
const strokeData = "{'strokes': ['M 0 0 L 100 0 L 100 100 Z'], 'medians': [[[10, 10], [90, 10]]]}";
const outline = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 109 109"><path d="M10 10 L90 10"/></svg>';

describe('the draw tab', () => {
  it.each([
    ['stroke data with apostrophes', strokeData, true],
    ['a number', '123', true],
    ['an outline', outline, false],
  ])('reads %s as JSON or not', (_, text, json) => expect(isJSON(text)).toBe(json));

  it('shows the empty view for a kanji without drawing data, in either tab', () => {
    renderWithServices(
      <>
        <StrokeOrderTab kanji={kanji('')} />
        <DrawingTab kanji={kanji('')} />
      </>,
    );
    expect(screen.getAllByTestId('empty-widget')).toHaveLength(2);
  });

  it('shows the stroke-order tab for stroke data', async () => {
    renderWithServices(<StrokeOrderTab kanji={kanji(strokeData)} />);
    await waitFor(() => expect(screen.getByTestId('stroke-order-tab')).toBeTruthy());
    expect(screen.getByTestId('quiz').getAttribute('aria-pressed')).toBe('false');
  });

  it.each(['123', '1.5', '{"strokes": ["hello"], "medians": [[]]}'])(
    'shows the empty view, not its format error, for JSON that is no stroke data: %s',
    async (img) => {
      renderWithServices(<StrokeOrderTab kanji={kanji(img)} />);
      await waitFor(() => expect(screen.getAllByTestId('empty-widget').length).toBeGreaterThan(0));
      expect(screen.queryByTestId('error-message')).toBeNull();
      expect(document.body.textContent).not.toMatch(/stroke order/);
    },
  );

  it('draws nothing, and shows no error, for an outline that cannot be read', () => {
    renderWithServices(
      <AnimatedDrawing
        svgText={'<svg><path d="hello"/></svg>'}
        penColor="#000000"
        multiColor={false}
        controller={new AnimationDriver(new ManualFrameClock(), 1000)}
        width={100}
        height={100}
        label="drawing"
      />,
    );
    expect(screen.getByTestId('drawing-canvas')).toBeTruthy();
    expect(screen.queryByTestId('error-message')).toBeNull();
  });

  it('hands an outline to the drawing tab', async () => {
    renderWithServices(<StrokeOrderTab kanji={kanji(outline)} />);
    await waitFor(() => expect(screen.getByTestId('drawing-tab')).toBeTruthy());
  });
});
