import type { ReactNode } from 'react';
import './home-container.css';

/** The home page's frame: three soft glows behind the content over a pale blue fade. */
export function HomeContainer({ child }: { child: ReactNode }) {
  return (
    <div className="tv-home-container">
      <div className="tv-glow tv-glow-a" />
      <div className="tv-glow tv-glow-b" />
      <div className="tv-glow tv-glow-c" />
      <div className="tv-home-container-content">{child}</div>
    </div>
  );
}

/** The background frame of the simple pages. */
export function PageBg({ child }: { child: ReactNode }) {
  return (
    <div className="tv-page-bg">
      <div className="tv-glow tv-glow-a tv-glow-square" />
      <div className="tv-glow tv-glow-b tv-glow-square" />
      <div className="tv-page-bg-content">{child}</div>
    </div>
  );
}
