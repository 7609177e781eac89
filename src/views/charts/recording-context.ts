/** Test helper: a 2-D context that records every call and property write instead of drawing. */
export interface Call {
  name: string;
  args: unknown[];
  /** fillStyle / strokeStyle / lineWidth / font at the time of the call. */
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: unknown;
  font: unknown;
}

export function recordingContext(): { ctx: CanvasRenderingContext2D; calls: Call[]; texts: () => Array<{ text: string; x: number; y: number; color: unknown; font: unknown }> } {
  const calls: Call[] = [];
  // Because these four keys exist from the start, reading one gives its current value, while an
  // unknown key gives a function that records.
  const props: Record<string, unknown> = { fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, font: '10px sans-serif' };
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy(props, {
    get(target, key: string) {
      if (key in target) return target[key];
      // Width is 7 per character whatever the font, so 'abc' measures 21, and the measuring itself
      // is not recorded.
      if (key === 'measureText') return (t: string) => ({ width: t.length * 7 });
      if (key === 'createLinearGradient') return () => gradient;
      if (key === 'isPointInPath') return () => false;
      return (...args: unknown[]) => {
        // The styles are copied at this moment, as a later write to fillStyle replaces the value
        // held in the shared props.
        calls.push({ name: key, args, fillStyle: target.fillStyle, strokeStyle: target.strokeStyle, lineWidth: target.lineWidth, font: target.font });
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      // Without a true result, an assignment such as ctx.font = '…' would throw in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  const texts = () =>
    calls
      .filter((c) => c.name === 'fillText')
      .map((c) => ({ text: c.args[0] as string, x: c.args[1] as number, y: c.args[2] as number, color: c.fillStyle, font: c.font }));
  return { ctx, calls, texts };
}
