// A stand of a paged channel list for browser tests: the real channel rows and page line
// over the shared paged-list rule, 11 rows a page. Query: ?dir=ltr|rtl, ?count=<channels>.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { Provider } from 'react-redux';
import '../../src/core/fonts.css';
import '../../src/core/theme.css';
import { applyDirection, setDirection } from '../../src/platform/direction';
import { applyMetrics } from '../../src/core/metrics';
import { keyLayer } from '../../src/platform/keys';
import { createAppStore } from '../../src/core/store/configureStore';
import type { ChannelRecord } from '../../src/core/api/records';
import { Channel } from '../../src/widgets/list/Channel';
import { ListFooter } from '../../src/widgets/list/ListFooter';
import { usePagedList } from '../../src/widgets/pagedList/usePagedList';
import { pageCount, pageItems, rowNumber, turnPage } from '../../src/widgets/pagedList/pages';

const query = new URLSearchParams(location.search);
setDirection(query.get('dir') === 'ltr' ? 'ltr' : 'rtl');
applyDirection();
applyMetrics();
keyLayer.install(window);

const PER_PAGE = 11;
const count = Math.max(1, parseInt(query.get('count') ?? '30', 10) || 30);
const channels: ChannelRecord[] = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  name: `Channel ${i + 1}`,
  logo: '',
  cmd: '',
  tv_genre_id: 1,
  tv_genre_id2: 0,
  hidden: '0',
  favoured: i % 4 === 0 ? '1' : '0',
  locked: i % 5 === 0 ? '1' : '0',
}));

const { store } = createAppStore({
  preloadedState: {
    common: {
      translations: [
        { code: 'ShowPage', value: 'Page' },
        { code: 'OfPage', value: 'of' },
      ],
    },
  },
});

function Stand() {
  const [page, setPage] = useState(0);
  const rows = pageItems(channels, page, PER_PAGE);
  const list = usePagedList({
    name: 'standList',
    settleMs: 350,
    rowCount: rows.length,
    page,
    active: true,
    onPageRequest: (dir) => setPage((p) => turnPage(p, dir, channels.length, PER_PAGE)),
  });
  return (
    <div style={{ width: 640, margin: 24 }}>
      <div id="rows">
        {rows.map((item, i) => (
          <Channel
            key={String(item.id)}
            item={item}
            number={rowNumber(page, PER_PAGE, i)}
            isFavoured={item.favoured === '1'}
            isLocked={item.locked === '1'}
            {...list.rowProps(i)}
          />
        ))}
      </div>
      <div id="footer">
        <ListFooter page={page} total={pageCount(channels.length, PER_PAGE)} />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <Stand />
  </Provider>,
);
requestAnimationFrame(() => {
  (window as unknown as { __standReady: boolean }).__standReady = true;
});
