/**
 * The home shell's "Receive" tab: the receive queue, searched by code or by scanning, one card
 * per task. "Confirm Receiving" on a card looks the task's assets up and opens the confirmation.
 * The receive permission's read flag gates the page; its first load starts the first time the
 * tab is shown.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { ScrollToTopButton } from '../../ui/pagedScreen';
import { ListRefresher } from '../../ui/ListRefresher';
import { pushPage, useNavigator, type Navigator } from '../../app/navigation';
import { useController, useWatch } from '../../app/providerScope';
import { AppDataController } from '../../account/AppDataController';
import { hasPermission } from '../../account/PermissionTree';
import { RECEIVE_READ, useTabShown } from '../../app/homeTabs';
import { FeatureGateView } from '../../masterdata/FeatureGateView';
import { createLogger, errorMessage } from '../../core/logging/logger';
import { SvgIcon } from '../../ui/SvgIcon';
import { AppColors } from '../../ui/colors';
import { AppText, robotoTextStyle } from '../../ui/text';
import { assetUrl } from '../../ui/assets';
import { showLoadingDialog } from '../../ui/loadingDialog';
import { showErrorSnack } from '../../ui/snackBar';
import { ErrorStateView, LoadingListView } from '../../ui/listStates';
import { ReceiveCardSkeleton } from '../../ui/skeleton';
import { ExpandableCard, ExpandToggleIcon, useExpanded } from '../../ui/expandable';
import { displayCode, type ReceiveTask } from '../records';
import { AssetBriefCard } from '../ChosenAssetsCard';
import { ReceiveController } from './ReceiveController';
import { ReceiveSelectionController } from './ReceiveSelectionController';
import { receiveCodesOf, receiveLinesOf } from './receiveLines';
import { ConfirmReceivingForm } from './ConfirmReceivingForm';
import './receive.css';

const logger = createLogger('ReceivePage');
/**
 * Same limit as the selection page: at 49 pixels the list counts as near the top, at 50 the scroll
 * button appears.
 */
const NEAR_TOP_PX = 50;

/** Said when a task's codes find no asset, and when the lookup itself failed. */
export const NO_TASK_ASSETS_TEXT = 'No Assets Found';
export const TASK_LOOKUP_FAILED_TEXT = 'Failed to load Search Assets';

/**
 * Opens the confirmation of `task` once its assets are found; a task whose codes find none (or
 * whose lookup fails) says so and stays. The loading dialog closes on every outcome.
 */
export async function openReceiveTask(nav: Navigator, task: ReceiveTask, selection: ReceiveSelectionController): Promise<boolean> {
  const loading = showLoadingDialog(nav);
  // Stays 0 when the task has no codes, when the lookup finds nothing and when it throws, so all
  // three end in the same refusal below.
  let found = 0;
  try {
    // Clears what an earlier task left before new candidates are loaded. It sits inside the `try`
    // so that even a throw here closes the dialog.
    selection.resetReceiveSelection();
    const codes = receiveCodesOf(task);
    // A task without codes skips the lookup instead of searching with an empty list.
    if (codes.length > 0) found = (await selection.loadCandidates(codes)).length;
  } catch (error) {
    logger.error(errorMessage(error));
  } finally {
    loading.close();
  }
  if (found === 0) {
    // A count of 0 alone cannot tell a failed lookup from an empty one; `searchFailed` chooses the
    // text.
    showErrorSnack(selection.searchFailed ? TASK_LOOKUP_FAILED_TEXT : NO_TASK_ASSETS_TEXT);
    return false;
  }
  // Waits until the form is closed. Cancel gives false and back may give no value, so only an
  // explicit true counts as a receipt.
  return (await pushPage<boolean>(nav, <ConfirmReceivingForm task={task} />)) === true;
}

function ReceiveTaskSearchBar({ onSearch }: { onSearch: (text: string) => void }) {
  const nav = useNavigator();
  const queue = useController(ReceiveController);
  const selection = useController(ReceiveSelectionController);
  // Starts from the text kept in the controller, so what was typed is still there when the bar is
  // mounted again.
  const [text, setText] = useState(() => selection.taskSearchText);
  // Updates both copies together: the local state draws the field, while the controller's copy is
  // the one the search reads. Clearing uses this too and starts no load, so a filtered list stays
  // until the next reload.
  const change = (value: string) => {
    setText(value);
    selection.setTaskSearchText(value);
  };
  return (
    <div className="receive-search" role="search">
      <input
        type="text"
        value={text}
        placeholder="Search here"
        aria-label="Search here"
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          // Empty text is ignored rather than treated as a search for everything; the whole queue
          // comes back by pulling.
          if (e.key === 'Enter' && selection.taskSearchText !== '') onSearch(selection.taskSearchText);
        }}
      />
      {text !== '' && (
        <button type="button" className="receive-search__icon" aria-label="Clear" onClick={() => change('')}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        className="receive-search__icon receive-search__go"
        aria-label="Search"
        onClick={() => {
          if (selection.taskSearchText !== '') onSearch(selection.taskSearchText);
        }}
      >
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="receive-search__icon"
        aria-label="Scan"
        onClick={() =>
          void nav.open('scanner', { purpose: 'receive' }).then((answer) => {
            // Any other answer, or none, leaves the queue as it was. A scan that searched nothing
            // still counts as 'tasks' and empties the list inside `showScanned`.
            if (answer?.kind === 'tasks') queue.showScanned(answer);
          })
        }
      >
        <SvgIcon path="assets/svg/scanner.svg" width={25} height={25} colour={AppColors.primary} />
      </button>
    </div>
  );
}

function ReceiveTaskItem({ task, permitted, onOpen }: { task: ReceiveTask; permitted: boolean; onOpen: () => void }) {
  // The number of lines decides the whole card: with none it reads as done and offers no
  // confirmation, otherwise it shows the count and the assets.
  const lines = receiveLinesOf(task);
  const code = displayCode(task.transaction);
  const header = (
    <div className="receive-card__head">
      <span className="receive-card__icon">
        <SvgIcon path="assets/svg/box.svg" width={28} height={28} colour={AppColors.white} />
      </span>
      <span className="receive-card__text">
        <AppText text={code} style={{ ...robotoTextStyle, fontWeight: 700 }} />
        <AppText text={task.transaction.name ?? ''} />
      </span>
      <ExpandToggleIcon />
    </div>
  );
  // Built on each render but drawn by `TaskPanel` only while the card is expanded.
  const body =
    lines.length === 0 ? (
      <div className="receive-card__done">
        <img src={assetUrl('assets/svg/check_mark.svg')} alt="" width={50} height={50} />
        <div style={{ height: 10 }} />
        <AppText text="Task already done" />
      </div>
    ) : (
      <div className="receive-card__assets">
        <div className="receive-card__bar">
          <AppText text="Asset List" style={{ color: AppColors.white, fontWeight: 700 }} />
          <span className="receive-card__count" data-testid="task-asset-count">
            {lines.length}
          </span>
        </div>
        <div className="receive-card__lines" role="list" aria-label="Task assets">
          {lines.map((line, i) => (
            <div role="listitem" key={i}>
              <AssetBriefCard
                code={line.asset.assetCode ?? '-'}
                linkId={line.asset.linkId}
                description={line.asset.assetDesc ?? '-'}
                assetId={line.assetId}
              />
            </div>
          ))}
        </div>
      </div>
    );
  // Needs both the permission and at least one line, since a task without lines has nothing to
  // receive. The spacer keeps the room under the header otherwise.
  const action =
    permitted && lines.length > 0 ? (
      <div className="receive-card__action">
        <button type="button" className="receive-card__confirm" onClick={onOpen}>
          Confirm Receiving
        </button>
      </div>
    ) : (
      <div style={{ height: 20 }} />
    );
  return (
    <article className="receive-card" data-testid="receive-task" aria-label={code}>
      <ExpandableCard>
        <TaskPanel header={header} action={action} body={body} />
      </ExpandableCard>
    </article>
  );
}

/** The header toggles the card; the button under it stays outside the toggle. */
function TaskPanel({ header, action, body }: { header: ReactNode; action: ReactNode; body: ReactNode }) {
  // Kept in a component of its own so that the hook runs beneath the `ExpandableCard` that
  // `ReceiveTaskItem` wraps around it.
  const { expanded, toggle } = useExpanded();
  return (
    <>
      <button type="button" className="receive-card__toggle" aria-expanded={expanded} onClick={toggle}>
        {header}
      </button>
      {action}
      {expanded && <div className="expandable-body">{body}</div>}
    </>
  );
}

function QueuePart({ permitted }: { permitted: boolean }) {
  const nav = useNavigator();
  const queue = useWatch(ReceiveController);
  const selection = useController(ReceiveSelectionController);
  // The order of these checks matters. `loadQueue` empties the tasks and raises `isLoading` but
  // leaves an old `hasError` standing, so testing the error first would keep the error view up
  // during a retry. The empty check comes last because a failed load has no tasks either.
  if (queue.isLoading) return <LoadingListView embedded row={ReceiveCardSkeleton} />;
  // Retries without a search, so after a failed search this loads the whole queue.
  if (queue.hasError) return <ErrorStateView retry={() => void queue.loadQueue()} />;
  if (queue.tasks.length === 0) {
    return (
      <div className="receive-empty">
        <div style={{ height: 100 }} />
        <img src={assetUrl('assets/svg/empty-box.svg')} alt="" width={100} height={100} />
        <div style={{ height: 50 }} />
        <AppText text={queue.isFiltered ? 'Your Search Receive Is Empty' : 'Your Received Task Queue Is Empty'} alignment="center" overflow="wrap" />
      </div>
    );
  }
  const open = async (task: ReceiveTask) => {
    // Reloads only after a receipt, which removes the stale task from view; a cancelled
    // confirmation leaves the list alone. The reload carries no search, so a filtered list returns
    // to the full queue.
    if (await openReceiveTask(nav, task, selection)) await queue.loadQueue();
  };
  return (
    <div className="receive-list" role="list" aria-label="Receive tasks">
      {queue.tasks.map((task, i) => (
        <div role="listitem" key={`${task.id ?? ''}-${i}`}>
          <ReceiveTaskItem task={task} permitted={permitted} onOpen={() => void open(task)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Draws nothing until the tab is first shown, then either the permission gate or the queue. The
 * permission tree is watched, so a change of permission switches between the two without leaving
 * the tab.
 */
export function ReceivePage() {
  const shown = useTabShown();
  const queue = useController(ReceiveController);
  const selection = useController(ReceiveSelectionController);
  const appData = useWatch(AppDataController);
  const appDataOnce = useController(AppDataController);
  const content = useRef<HTMLIonContentElement>(null);
  // A ref and not state, because it must be remembered across renders without causing one.
  const started = useRef(false);
  const [nearTop, setNearTop] = useState(true);
  // Drawn from the first time its tab is shown on, and kept.
  const [opened, setOpened] = useState(shown);
  // Setting state while rendering makes React render again at once; the `!opened` test stops that
  // from looping. Nothing sets it back to false, so leaving the tab keeps the page mounted.
  if (shown && !opened) setOpened(true);
  const permitted = hasPermission(appData.permissionTree, RECEIVE_READ);

  // Once, after its first frame, with the permission held then.
  useEffect(() => {
    if (!opened || started.current) return;
    // Set before the frame is requested, so a second run of the effect cannot schedule another
    // first load.
    started.current = true;
    requestAnimationFrame(() => {
      selection.resetReceiveSelection();
      // Not awaited: a failure is only logged, and the check on the next line uses the tree held
      // at that moment.
      appDataOnce.loadPermissionTree().catch((error: unknown) => logger.error(errorMessage(error)));
      if (hasPermission(appDataOnce.permissionTree, RECEIVE_READ)) void queue.loadQueue();
    });
  }, [opened, selection, appDataOnce, queue]);

  const onScroll = async () => {
    // The scroll element comes from a promise, and the ref is empty while the gate is drawn; in
    // that case `nearTop` is left unchanged.
    const scroller = await content.current?.getScrollElement();
    if (scroller) setNearTop(scroller.scrollTop < NEAR_TOP_PX);
  };

  // These early returns come after all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!opened) return null;
  if (!permitted) return <FeatureGateView />;
  // Pulling awaits the load, so the refresher lasts as long as the request does. The search bar
  // passes its text as a list of one, the form `loadQueue` takes for several codes too.
  return (
    <div className="receive-page" data-testid="receive-page">
      <IonContent ref={content} scrollEvents onIonScroll={() => void onScroll()} className="receive-content">
        <ListRefresher className="receive-refresher" pullMin={40} onRefresh={async () => void (await queue.loadQueue())} />
        <ReceiveTaskSearchBar onSearch={(text) => void queue.loadQueue([text])} />
        <QueuePart permitted={permitted} />
        <div style={{ height: 100 }} />
      </IonContent>
      {!nearTop && (
        <ScrollToTopButton scroller={() => content.current?.getScrollElement()} className="receive-to-top" />
      )}
    </div>
  );
}
