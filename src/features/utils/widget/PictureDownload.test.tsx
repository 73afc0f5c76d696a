/*
 * Drives the download hook and the progress ring together through a small box component, with
 * fetch replaced by a response whose body the test feeds by hand. Each case pushes chunks, reads
 * the ring's value after each, then closes the body and expects the picture.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CircularProgress, usePictureDownload } from './PictureDownload';

/** A response whose body arrives chunk by chunk, as the test lets it. */
function streamed(total: number | null) {
  // The stream's constructor runs start synchronously, so push is assigned before streamed
  // returns.
  let push!: (bytes: number | null) => void;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      push = (bytes) => (bytes === null ? c.close() : c.enqueue(new Uint8Array(bytes)));
    },
  });
  const headers = new Headers({ 'content-type': 'image/png' });
  if (total !== null) headers.set('content-length', String(total));
  // Wrapped in act so that the state update a chunk causes is rendered before the next
  // expectation.
  return { response: new Response(body, { headers }), push: (bytes: number | null) => act(async () => push(bytes)) };
}

function Box({ src }: { src: string }) {
  const [state] = usePictureDownload(src);
  return state.url ? <img alt="" src={state.url} /> : <CircularProgress value={state.progress} label="loading" />;
}

const shown = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');

describe('a picture downloading in its box', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, number | null, number[], Array<string | null>]>([
    ['shows the fraction of a known size', 10, [4, 6], ['40', '100']],
    ['turns without a value when no size is given', null, [4, 6], [null, null]],
    ['turns without a value once more than the size has come', 5, [4, 6], ['80', null]],
  ])('%s', async (_, total, chunks, fractions) => {
    const { response, push } = streamed(total);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => undefined }));
    const { container } = render(<Box src="/p.png" />);
    expect(shown()).toBeNull();
    for (const [i, bytes] of chunks.entries()) {
      await push(bytes);
      // With a total of 10, 4 bytes give 40 and 10 give 100; with a total of 5, 4 bytes give 80
      // and 10 exceed it, so the value goes.
      expect(shown()).toBe(fractions[i]);
    }
    await push(null);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:picture');
  });
});
