/** The tour's outlined stadium button. */
export function IntroButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className="tv-intro-button" onClick={onPressed}>
      {text}
    </button>
  );
}
