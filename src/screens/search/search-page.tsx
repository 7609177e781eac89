/*
 * Keeps the typed text inside the search bar and hands it to the page only when the search button
 * is pressed. The page then looks it up synchronously in SearchRuleCache and replaces its whole
 * result list, shown as titled groups whose hits navigate on a tap. Typing or clearing the field
 * leaves the shown results as they are until the next search. A page not yet searched and a search
 * without hits show the same empty message.
 */
import { useEffect, useRef, useState } from 'react';
import { SearchRuleCache, type SearchItemEntity } from '@/api/search-rule-cache';
import { Global } from '@/core/global';
import { isRoutePath } from '@/router/router';
import { Icon } from '@/views/icon';
import './search-page.css';
import { Colors } from '@/style/tokens';

/** The search bar: back arrow, the field with its clear glyph, and the only search trigger. */
export function SearchAppBar({
  onBack,
  onSearch,
  hintText,
}: {
  onBack: () => void;
  onSearch: (text: string) => void;
  hintText: string;
}) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The element is held in a variable because React has already cleared the ref when this
    // cleanup runs on unmount.
    const el = input.current;
    el?.focus();
    return () => el?.blur();
  }, []);
  return (
    <div className="tv-search-bar">
      <button type="button" className="tv-search-back" aria-label="返回" onClick={onBack}>
        <Icon name="back" size={24} color="rgba(0,0,0,0.87)" />
      </button>
      <div className="tv-search-field">
        <Icon name="search" size={24} color={Colors.greyLight} />
        <input
          ref={input}
          type="search"
          enterKeyHint="done"
          placeholder={hintText}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Only the button searches; the keyboard's action key is "done" and closes the keyboard.
            if (e.key !== 'Enter') return;
            e.preventDefault();
            e.currentTarget.blur();
          }}
        />
        {text === '' ? null : (
          <button type="button" className="tv-search-clear" aria-label="清除" onClick={() => setText('')}>
            <Icon name="clearInput" size={24} color={Colors.greyLight} />
          </button>
        )}
      </div>
      <button
        type="button"
        className="tv-search-go"
        onClick={() => {
          // The text goes out as typed, neither trimmed nor checked, so onSearch has to cope with
          // an empty string.
          onSearch(text);
          input.current?.blur();
        }}
      >
        搜索
      </button>
    </div>
  );
}

// The index's paths are the table's own (a unit test holds them to it).
function openHit(path: string): void {
  // A path outside the route table makes the tap do nothing. Report hits labelled as downloads
  // come through here too: they open a page like the others, and no file is fetched at this point.
  if (isRoutePath(path)) void Global.router.navigateTo(path);
}

/** Finds modules, indicators and reports by name and opens the page behind a hit. */
export function SearchPage() {
  const [results, setResults] = useState<SearchItemEntity[]>([]);
  return (
    <div className="tv-search">
      <SearchAppBar hintText="搜索" onBack={() => Global.router.pop()} onSearch={(t) => setResults(SearchRuleCache.getSearchResult(t))} />
      {results.length === 0 ? (
        <div className="tv-search-empty">无搜索内容</div>
      ) : (
        <div className="tv-search-list">
          {results.map((group) => (
            <section key={group.title}>
              <h2>{group.title}</h2>
              <div className="tv-search-card">
                {group.entities.map((hit) => (
                  <button key={hit.name} type="button" className="tv-search-hit" onClick={() => openHit(hit.path)}>
                    <span>{hit.name}</span>
                    {hit.isReport ? <span className="tv-search-download">下载</span> : <Icon name="arrowRight" size={16} color={Colors.text} />}
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}
