// The content-request page: at the start side the subscriber's requests (the first ten,
// a check mark on those fulfilled), at the end side a form of three steps (content type,
// sub-type, name) over the on-screen keyboard, whose send key submits. A request the
// service took goes first in the list, the form starts over and the remote goes to the
// side menu. The key towards the side menu leaves the page only where the focus cannot
// move further inside it: on a drop-down field, or on a key of the keyboard's start column.
import { memo, useEffect, useRef, useState } from 'react';
import type { BoundActions } from '../core/ActionCreators';
import type { ContentRequestRecord, Id } from '../core/api/records';
import type { RemoteEvent } from '../core/HWEventListener';
import { idText, isSet } from '../core/ids';
import { useListLoad, useRequests, type ExpiredNavigation } from '../core/screen';
import type { MenuEntry } from '../core/store/types';
import { TabIcon } from '../core/TabIcon';
import { theme } from '../core/theme';
import { useT } from '../core/Translator';
import { isRTL } from '../platform/direction';
import { Dropdown } from '../widgets/Dropdown/Dropdown';
import { useFadeIn } from '../widgets/fade/useFadeIn';
import { Keyboard } from '../widgets/Keyboard/Keyboard';
import { ItemNumber } from '../widgets/list/ItemNumber';
import { ItemTitle } from '../widgets/list/ItemTitle';
import { PagedRows } from '../widgets/pagedList/PagedRows';
import { useMenuKeyAtEdge } from '../widgets/pagedList/sideKeys';
import { missingStep, subTypesFor, type Step } from './contentRequest';
import { settingsToast } from './settingsToast';
import styles from './RequestList.module.css';

export const REQUESTS_SHOWN = 10;
const KEYS: readonly RemoteEvent[] = ['up', 'down', 'right', 'left'];

export interface RequestListProps {
  /** The page holds the remote. */
  hasFocus: boolean;
  /** Hands the remote to the side menu. */
  toggleFocus: () => void;
  actions: Pick<BoundActions, 'fetchRequests' | 'makeRequest'>;
  liveCats: readonly MenuEntry[];
  moviesCats: readonly MenuEntry[];
  seriesCats: readonly MenuEntry[];
  /** For the expired screen on a 403. */
  navigation?: ExpiredNavigation;
}

/** Keys by id, so only a new row fades in; a repeated or missing id keeps rows apart. */
function rowKeys(items: readonly ContentRequestRecord[]): string[] {
  const seen = new Set<string>();
  return items.map((item, i) => {
    const id = idText(item.id);
    const key = id === '' || seen.has(id) ? `#${i}` : id;
    seen.add(key);
    return key;
  });
}

interface TypeEntry {
  id: Id;
  title: string;
}

const Item = memo(function Item({ item, index }: { item: ContentRequestRecord; index: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useFadeIn(ref);
  return (
    <div ref={ref} className={styles.item} data-testid="request-row">
      <ItemNumber number={index + 1} />
      <ItemTitle name={item.name} />
      {isSet(item.isReady) ? (
        <span className={styles.check} data-testid="request-ready">
          <TabIcon type="material-community" name="check" size={32} tintColor={theme.activeText.color} />
        </span>
      ) : null}
    </div>
  );
});

interface FormProps {
  hasFocus: boolean;
  step: Step;
  type: Id;
  subType: Id;
  types: readonly TypeEntry[];
  subTypes: readonly MenuEntry[];
  text: string;
  onTypeSelect: (entry: TypeEntry) => void;
  onSubTypeSelect: (entry: MenuEntry) => void;
}

function Form(props: FormProps) {
  const t = useT();
  const { hasFocus, step } = props;
  const label = (lit: boolean) => `${styles.label} ${lit ? styles.labelActive : ''}`;
  return (
    <div className={styles.form} data-testid="request-form" data-step={step}>
      <div className={styles.row}>
        <div className={label(hasFocus && step === 0)}>{t('Type')}</div>
        <div className={styles.field} data-testid="request-type">
          <Dropdown<TypeEntry>
            data={props.types}
            label={t('SelectItem')}
            type={props.type}
            hasTVFocus={hasFocus && step === 0}
            onSelect={props.onTypeSelect}
          />
        </div>
      </div>
      <div className={styles.row}>
        <div className={label(hasFocus && step === 1)}>{t('SubType')}</div>
        <div className={styles.field} data-testid="request-subtype">
          <Dropdown<MenuEntry>
            data={props.subTypes}
            label={t('SelectItem')}
            type={props.subType}
            hasTVFocus={hasFocus && step === 1}
            onSelect={props.onSubTypeSelect}
          />
        </div>
      </div>
      <div className={styles.row}>
        <div className={label(step === 2)}>{t('Name')}</div>
        <div className={`${styles.field} ${styles.name}`} dir="auto" data-testid="request-name">
          {props.text}
        </div>
      </div>
    </div>
  );
}

export function RequestList(props: RequestListProps) {
  const { hasFocus, actions } = props;
  const t = useT();
  const requests = useRequests(props.navigation ?? null);
  const pageRef = useRef<HTMLDivElement>(null);

  const [items, setItems] = useState<ContentRequestRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [step, setStep] = useState<Step>(0);
  const [types] = useState<TypeEntry[]>(() => [
    { id: 1, title: t('Movies') },
    { id: 2, title: t('TVShows') },
    { id: 3, title: t('Channels') },
  ]);
  const [type, setType] = useState<Id>(0);
  const [subTypes, setSubTypes] = useState<MenuEntry[]>([]);
  const [subType, setSubType] = useState<Id>(0);
  const [text, setText] = useState('');
  // Read by the send key between redraws (two keys in one frame).
  const form = useRef({ type, subType, text });
  form.current = { type, subType, text };

  // A refused or failed list is tried again while "Updating" shows.
  const list = useListLoad(requests, {
    request: () => actions.fetchRequests(),
    loaded: (data: ContentRequestRecord[]) => {
      setItems(data);
      setLoading(false);
    },
  });
  useEffect(() => list.ensure(), [list]);

  // ---- the form, in the order the user meets it ----
  const onTypeSelect = (entry: TypeEntry) => {
    setSubTypes(subTypesFor(entry.id, props));
    setType(entry.id);
    setStep(1);
  };
  const onSubTypeSelect = (entry: MenuEntry) => {
    setSubType(entry.id);
    setStep(2);
  };
  const typed = (next: string) => {
    form.current = { ...form.current, text: next };
    setText(next);
    setStep(2);
  };
  const onKeyPressed = (char: string) => typed(form.current.text + char);
  const onBackspace = () => typed(form.current.text.slice(0, -1));
  const onClear = () => typed('');

  const sending = useRef(false);
  const onSubmit = () => {
    const { type: sentType, subType: sentSub, text: name } = form.current;
    const missing = missingStep(sentType, sentSub, name);
    if (missing !== null) {
      setStep(missing);
      return;
    }
    // One request at a time: the send key again while one is out sends nothing.
    if (sending.current) return;
    sending.current = true;
    requests.ask(() => actions.makeRequest(name, Number(sentType), sentSub), {
      answer: (answer) => {
        sending.current = false;
        if (answer.statusCode !== 200) return;
        settingsToast(t('RequestMsg'));
        setItems((list) => [{ id: answer.data.id, name, isReady: '0' }, ...list]);
        setStep(0);
        setType(0);
        setSubType(0);
        setSubTypes([]);
        form.current = { type: 0, subType: 0, text: '' };
        setText('');
        props.toggleFocus();
      },
      failed: () => {
        sending.current = false;
      },
    });
  };

  // ---- the key towards the side menu, where the focus can go no further ----
  // "up" and "down" are taken too, as this page's subscriber always has them.
  useMenuKeyAtEdge('videosList', pageRef, hasFocus, () => props.toggleFocus(), KEYS);

  const shown = items.slice(0, REQUESTS_SHOWN);
  const keys = rowKeys(shown);
  return (
    <div ref={pageRef} className={styles.page} data-testid="request-page">
      <div className={styles.list}>
        <PagedRows
          rows={shown}
          // One more empty row than the rows shown.
          perPage={REQUESTS_SHOWN + 1}
          renderRow={(item, i) => <Item key={keys[i]} item={item} index={i} />}
          empty={{ title: loading ? t('Updating') : t('NoChannels'), waiting: loading }}
          // The list never turns the page: older requests are not shown.
          footer={{ page: 0, total: 1, title: '' }}
          className={styles.rows}
        />
      </div>
      <div className={styles.side}>
        <Form
          hasFocus={hasFocus && step !== 2}
          step={step}
          type={type}
          subType={subType}
          types={types}
          subTypes={subTypes}
          text={text}
          onTypeSelect={onTypeSelect}
          onSubTypeSelect={onSubTypeSelect}
        />
        <div className={styles.keyboard}>
          <Keyboard
            hasFocus={hasFocus && step === 2}
            textSize={text.length}
            language={isRTL() ? 'ar' : 'en'}
            hasNumbers
            hasLanguages
            searchIcon="send"
            onKeyPressed={onKeyPressed}
            backspace={onBackspace}
            clear={onClear}
            toggleFocus={onSubmit}
          />
        </div>
      </div>
    </div>
  );
}

export default RequestList;
