/**
 * The asset search: a free text typed in the top bar, the matches 15 at a time as cards, more
 * as the list is scrolled to its end. A card opens the asset's sheet by id; its "More Detail"
 * opens the detail page; a long press copies the asset code.
 *
 *   void nav.open('assetSearch');
 *
 * The next pages always belong to the search that was submitted: editing or clearing the field
 * changes nothing on screen and sends nothing until the next submit.
 */
import { memo, useLayoutEffect, useRef, useState, type FormEvent, type PointerEvent, type RefObject } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { popPage, useNavigator } from '../app/navigation';
import { openSheet } from '../app/sheetRoutes';
import { useController, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { aliasLabel } from '../account/ColumnAliasNames';
import type { AssetRecord } from '../core/models/asset';
import { platform } from '../platform/registry';
import { NoConnectionPanel } from '../ui/noConnection';
import { showBottomSheet } from '../ui/sheetsAndDialogs';
import { showTextToast } from '../ui/toast';
import { AppColors } from '../ui/colors';
import { AppText, openSansTextStyle } from '../ui/text';
import { EmptyStateView, ErrorStateView } from '../ui/listStates';
import { AssetSearchController } from './listControllers';
import { AssetThumbnail, StatusRibbon } from './AssetListCard';
import { ListEnd, ScrollToTopButton, usePagedScroll } from '../ui/pagedScreen';
import { VirtualRows } from '../ui/virtualRows';
import './detail.css';
import './browse.css';

const LONG_PRESS_MS = 500;
// A card with its 10 px gap below; rows are measured once drawn, this is only the first guess.
const CARD_ROW_PX = 162;
const LIST_TOP_PX = 10;

/** Puts the code on the clipboard and says so at once, without waiting for the clipboard. */
export function copyAssetCode(code: string | undefined): void {
  if (!code) return;
  void platform().clipboard.writeText(code);
  showTextToast(`Copied : ${code}`, { position: 'bottom', background: AppColors.black, fontSize: 12 });
}

/** A press held still for half a second; the click that ends it is swallowed. */
function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  const cancel = () => clearTimeout(timer.current);
  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      if (!fired.current) action();
      fired.current = true;
    },
    /** True once when the press that just ended was a long one. */
    consumeLongPress: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

// Memoised: the list draws again at every scroll step, the cards in view stay as they are.
export const AssetSearchCard = memo(function AssetSearchCard({ records, index }: { records: readonly AssetRecord[]; index: number }) {
  const asset = records[index];
  const nav = useNavigator();
  const appData = useWatch(AppDataController);
  const { consumeLongPress, ...press } = useLongPress(() => copyAssetCode(asset.assetCode));
  const link = asset.attachment.link;
  const linkText = asset.linkId ? `(${asset.linkId})` : '-';
  return (
    <div
      className="search-card"
      role="listitem"
      data-testid="search-card"
      data-asset-id={asset.id}
      onClick={() => {
        if (consumeLongPress()) return;
        void openSheet(nav, 'assetDetailSheet', { assetId: String(asset.id ?? ''), showHeading: false });
      }}
      {...press}
    >
      <StatusRibbon asset={asset} />
      <div className="search-card__row">
        {link ? (
          <AssetThumbnail key={link} address={link} />
        ) : (
          <div className="asset-thumb asset-thumb--none" data-testid="no-attachment">
            <AppText text="No Attachment" style={{ color: '#FFFFFF', fontSize: 12 }} />
          </div>
        )}
        <div className="search-card__texts">
          <AppText text={asset.assetCode ?? '-'} style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 16 }} />
          <AppText text={asset.assetDesc ?? '-'} style={{ fontSize: 12 }} />
          <button
            type="button"
            className="search-card__more"
            onClick={(e) => {
              e.stopPropagation();
              void nav.open('assetDetail', { asset });
            }}
          >
            More Detail
          </button>
        </div>
      </div>
      <div className="search-card__link" data-testid="link-strip">
        <AppText text={`${aliasLabel(appData.aliasNames, 'linkid')} : ${linkText} `} style={{ fontSize: 12 }} />
      </div>
    </div>
  );
});

export function AssetSearchHeader({
  text,
  onText,
  onSearch,
  onClear,
  inputRef,
}: {
  text: string;
  onText: (value: string) => void;
  onSearch: () => void;
  onClear: () => void;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const nav = useNavigator();
  return (
    <form
      role="search"
      className="search-header"
      onSubmit={(e: FormEvent) => {
        e.preventDefault();
        onSearch();
      }}
    >
      <button type="button" className="search-header__icon" aria-label="Back" onClick={() => popPage(nav)}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <input
        ref={inputRef}
        className="search-header__field"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder="Search here..."
        aria-label="Search here..."
        value={text}
        onChange={(e) => onText(e.target.value)}
      />
      <button type="button" className="search-header__icon" aria-label="Clear" onClick={onClear}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </form>
  );
}

/**
 * The result cards. Only the cards in view (and a few either side) are drawn; the list's
 * `data-count` is the number of records held.
 */
function SearchResults({
  records,
  reachedEnd,
  scroller,
}: {
  records: readonly AssetRecord[];
  reachedEnd: boolean;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // The list holds its cards only; the row saying more are coming stands after it.
  return (
    <>
      <div role="list" className="search-list" data-testid="search-list" data-count={records.length}>
        <VirtualRows
          count={records.length}
          scroller={() => scroller.current}
          estimate={CARD_ROW_PX}
          paddingStart={LIST_TOP_PX}
          renderRow={(index) => <AssetSearchCard records={records} index={index} />}
        />
      </div>
      <ListEnd reachedEnd={reachedEnd} />
    </>
  );
}

export function AssetSearchPage() {
  const nav = useNavigator();
  const search = useWatch(AssetSearchController);
  const controller = useController(AssetSearchController);
  const [text, setText] = useState('');
  // The text of the search on screen: next pages and retries ask for this one, never the field's.
  const submitted = useRef<string | null>(null);
  const round = useRef(0);
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // Before anything is drawn, so an earlier search's records never show on this opening; once
  // the page is closed, a search it started no longer marks the shared list as searched.
  useLayoutEffect(() => {
    controller.reset();
    return () => {
      round.current += 1;
    };
  }, [controller]);

  const startSearch = async () => {
    const value = input.current?.value ?? text;
    if (value === '') return;
    const mine = ++round.current;
    submitted.current = value;
    controller.reset();
    await controller.load(value);
    if (mine !== round.current) return;
    if (controller.isDisconnected) {
      void showBottomSheet(nav, <NoConnectionPanel onConnected={() => void retry()} />);
    }
    controller.setSearched(true);
  };

  const retry = async () => {
    const value = submitted.current ?? (input.current?.value || null);
    if (value === null) {
      // Nothing was searched on this page and nothing is typed: back to the first view.
      controller.setHasError(false);
      return;
    }
    submitted.current = value;
    round.current += 1;
    await controller.refresh(value);
  };

  const onScroll = usePagedScroll(controller, () =>
    submitted.current === null ? Promise.resolve() : controller.load(submitted.current),
  );

  const items = search.listState.items;
  let body;
  if (search.isLoading) {
    body = (
      <div className="search-loading" data-testid="search-loading">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  } else if (search.hasError) {
    body = <ErrorStateView retry={() => void retry()} />;
  } else if (items.length > 0) {
    body = <SearchResults records={items} reachedEnd={search.listState.reachedEnd} scroller={scroller} />;
  } else {
    body = <EmptyStateView message={search.searched ? 'No Assets Found' : 'No Search Yet'} />;
  }

  return (
    <div
      className="ion-page search-page"
      data-testid="asset-search"
      onPointerDown={(e) => {
        // A tap anywhere but the field closes the keyboard.
        if (e.target !== input.current) input.current?.blur();
      }}
    >
      <AssetSearchHeader
        text={text}
        onText={setText}
        inputRef={input}
        onSearch={() => void startSearch()}
        onClear={() => {
          setText('');
          input.current?.setSelectionRange(0, 0);
        }}
      />
      <div ref={scroller} className="browse-scroll" data-testid="search-scroll" onScroll={onScroll}>
        {body}
      </div>
      {search.scrolledAway && <ScrollToTopButton scroller={scroller} />}
    </div>
  );
}
