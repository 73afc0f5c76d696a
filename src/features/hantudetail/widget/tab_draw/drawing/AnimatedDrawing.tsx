import { useEffect, useMemo, useRef } from 'react';
import { logger } from '@core/util/logger';
import type { AnimationDriver } from '../controller/AnimationDriver';
import { useCanvasPainter } from '../painter/useCanvasPainter';
import { oneByOneFrame, paintFrame, totalLengthOf } from './OneByOnePainter';
import { SvgParser, boundingBox } from './SvgParser';

const log = logger('AnimatedDrawing');

interface Parsed {
  parser: SvgParser;
  total: number;
}

function parse(svgText: string, multiColor: boolean, penColor: string): Parsed | { error: string } {
  try {
    const parser = new SvgParser();
    parser.loadFromString(svgText, multiColor, penColor);
    return { parser, total: totalLengthOf(parser.segments) };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    log.debug('outline', message);
    return { error: message };
  }
}

/**
 * A vector outline drawn stroke after stroke as the host's driver runs from 0 to 1. The outline
 * is read with the XML parser and painted on a canvas; it never enters the page as markup. An
 * outline that cannot be read draws nothing (the reason goes to the log).
 */
export function AnimatedDrawing({
  svgText,
  penColor,
  multiColor,
  controller,
  width,
  height,
  label,
}: {
  svgText: string;
  penColor: string;
  multiColor: boolean;
  controller: AnimationDriver;
  width: number;
  height: number;
  label: string;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const parsed = useMemo(() => parse(svgText, multiColor, penColor), [svgText, multiColor, penColor]);
  const box = 'parser' in parsed ? boundingBox(parsed.parser.segments) : null;

  const repaint = useCanvasPainter(canvasRef, (ctx, w, h) => {
    if (!('parser' in parsed) || !box) return;
    paintFrame(ctx, oneByOneFrame(parsed.parser.segments, parsed.total, controller.value, controller.status), box, w, h);
  });

  useEffect(() => {
    repaint();
    const offValue = controller.addListener(repaint);
    const offStatus = controller.addStatusListener(repaint);
    return () => {
      offValue();
      offStatus();
    };
  }, [controller, repaint]);

  return <canvas ref={canvasRef} data-testid="drawing-canvas" role="img" aria-label={label} style={{ display: 'block', width, height }} />;
}
