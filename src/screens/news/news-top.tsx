/*
 * Lays out the frame around the news pages: a back button that pops the router, a row of tabs and
 * a viewport holding one slide per child. It keeps no state of its own: the caller passes the
 * current index and the viewport ref, and hears of tab selections through onSwitch.
 */
import type { ReactNode, Ref } from 'react';
import { Global } from '@/core/global';
import { SwitchButton } from '@/style/style';
import { Icon } from '@/views/icon';
import { TabRow } from '@/views/tab-row';
import './news.css';
import { Colors } from '@/style/tokens';

/** The top part shared by the news pages: back arrow, tab labels, pager. */
export function NewsFrame({
  labels,
  index,
  onSwitch,
  viewportRef,
  children,
}: {
  labels: readonly string[];
  index: number;
  onSwitch: (i: number) => void;
  viewportRef: Ref<HTMLDivElement>;
  /**
   * One page per label, in the same order: the label at a child's position becomes its slide's
   * key, so labels must be distinct.
   */
  children: ReactNode[];
}) {
  return (
    <div className="tv-news">
      <button type="button" className="tv-news-back" aria-label="返回" onClick={() => Global.router.pop()}>
        <Icon name="back" size={24} color={Colors.text} />
      </button>
      <TabRow
        className="tv-news-tabs"
        titles={labels}
        index={index}
        onSelect={onSwitch}
        selectedClassName=""
        tabStyle={(selected) => (selected ? SwitchButton.activeBig : SwitchButton.big)}
      />
      <div className="tv-news-viewport" ref={viewportRef}>
        <div className="tv-news-track">
          {children.map((child, i) => (
            <div key={labels[i]} className="tv-news-slide" aria-hidden={i !== index || undefined}>
              {child}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
