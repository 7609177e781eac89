import {
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { DndContext, MouseSensor, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type Announcements, type DragEndEvent, type ScreenReaderInstructions, type UniqueIdentifier } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { DataCache } from '@/api/data-cache';
import { Global } from '@/core/global';
import { SPUtil } from '@/core/preference-util';
import { Icon } from '@/views/icon';
import { ModuleIconView } from '@/screens/home/module-icon';
import { dropSlot, reorderModules } from './reorder';
import './all-module.css';
import { log } from '@/core/log';
import { Colors } from '@/style/tokens';

/**
 * `closest` is needed because the press usually lands on the icon inside the handle.
 */
const onHandle = (e: Event) =>
  e.target instanceof Element && e.target.closest('[data-drag-handle]') !== null;

/** A touch on a row's handle starts a drag at once. */
class HandleSensor extends PointerSensor {
  static override activators = [
    { eventName: 'onPointerDown' as const, handler: ({ nativeEvent }: ReactPointerEvent) => onHandle(nativeEvent) },
  ];
}

// Anywhere else on the row a drag starts after a long press. The sensors listen to different
// events, since sensors on one event would replace each other.
class LongTouchSensor extends TouchSensor {
  static override activators = [
    { eventName: 'onTouchStart' as const, handler: ({ nativeEvent }: ReactTouchEvent) => !onHandle(nativeEvent) },
  ];
}

/**
 * Only the primary button starts a long press, and the handle is left to `HandleSensor`.
 */
class LongMouseSensor extends MouseSensor {
  static override activators = [
    { eventName: 'onMouseDown' as const, handler: ({ nativeEvent }: ReactMouseEvent) => nativeEvent.button === 0 && !onHandle(nativeEvent) },
  ];
}

/**
 * The press must last 500 ms and move no more than 8 pixels meanwhile. A quicker move cancels it,
 * so a swipe over the rows can still scroll the page.
 */
const longPress = { activationConstraint: { delay: 500, tolerance: 8 } };

/** What a screen reader hears while a row is dragged: rows by their names and places. */
export function dragTexts(names: readonly string[]): { announcements: Announcements; screenReaderInstructions: ScreenReaderInstructions } {
  // The id is an index into `names`; one outside the list gives empty text.
  const name = (id: UniqueIdentifier) => names[Number(id)] ?? '';
  const place = (id: UniqueIdentifier) => `第 ${Number(id) + 1} 位`;
  return {
    screenReaderInstructions: { draggable: '按住右侧手柄并上下拖动，可调整版块的显示顺序。' },
    announcements: {
      onDragStart: ({ active }) => `已拿起${name(active.id)}，位于${place(active.id)}。`,
      onDragOver: ({ active, over }) => (over ? `${name(active.id)}移到${place(over.id)}。` : `${name(active.id)}不在可放下的位置。`),
      onDragEnd: ({ active, over }) => (over ? `${name(active.id)}已放在${place(over.id)}。` : `${name(active.id)}已放下，顺序未变。`),
      onDragCancel: ({ active }) => `已取消拖动，${name(active.id)}回到原位。`,
    },
  };
}

function openModule(name: string): void {
  // A name without a key does nothing on a tap.
  const key = DataCache.moduleKey[name];
  if (key !== undefined) void Global.router.navigateTo(`/module/${key}`);
}

/** One module row; in edit mode it carries a drag handle. */
export function HomeSortItem({ position, data, handleHidden }: { position: number; data: string; handleHidden: boolean }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: String(position),
    disabled: handleHidden,
  });
  // No drag state is kept here: rows are keyed by place, so a mark left by a drag would stay with
  // the row that moves into the dragged row's old place. The drag library itself holds back the
  // click that ends a drag; a finger's drag ends with none.
  return (
    <div
      ref={setNodeRef}
      className={`tv-sort-item${isDragging ? ' tv-dragging' : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      {...(handleHidden ? {} : attributes)}
      {...(handleHidden ? {} : listeners)}
      role="button"
      tabIndex={0}
      onClick={() => openModule(data)}
    >
      <ModuleIconView name={data} />
      <span className="tv-sort-item-name">{data}</span>
      {handleHidden ? null : (
        <span className="tv-sort-item-handle" data-drag-handle aria-label="拖动排序">
          <Icon name="dragHandle" size={20} color="rgba(0,0,0,0.38)" />
        </span>
      )}
    </div>
  );
}

/** The module order page: opens a module on a tap, reorders the modules in edit mode. */
export function AllModule() {
  const [names, setNames] = useState<string[]>([]);
  const [editing, setEditing] = useState(false);
  // Read only when the back arrow is tapped, so it needs no render.
  const saved = useRef(false);
  const sensors = useSensors(
    useSensor(HandleSensor),
    useSensor(LongTouchSensor, longPress),
    useSensor(LongMouseSensor, longPress),
  );

  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state.
    let alive = true;
    void SPUtil.getList().then((value) => {
      log.debug('value ', value);
      // An empty stored list means the default order, copied so that the shared array is never
      // handed out. It isn't saved until an edit is confirmed.
      if (alive) setNames(value.length === 0 ? [...DataCache.defModules] : value);
    });
    return () => {
      alive = false;
    };
  }, []);

  const onAction = () => {
    if (editing) {
      // Set on confirmation without waiting for the write to finish.
      saved.current = true;
      void SPUtil.setList([...names]);
    }
    setEditing(!editing);
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Dropped over no row: the order stays.
    if (!over) return;
    const from = Number(active.id);
    const to = Number(over.id);
    // Dragging row 0 onto row 2 gives slot 3; `reorderModules` takes the row out first and so
    // inserts at index 2, the place it was dropped on.
    if (from !== to) setNames((list) => reorderModules(list, from, dropSlot(from, to)));
  };

  // With the position as key, a drop moves names between rows that stay put, so ids keep running
  // from 0 in screen order.
  const rows = names.map((name, i) => <HomeSortItem key={String(i)} position={i} data={name} handleHidden={!editing} />);
  return (
    <div className="tv-all-module">
      <header className="tv-all-module-bar">
        <button type="button" aria-label="返回" onClick={() => Global.router.pop(saved.current)}>
          <Icon name="back" size={24} color={Colors.black} />
        </button>
        <button type="button" className={editing ? 'tv-all-module-done' : 'tv-all-module-edit'} onClick={onAction}>
          {editing ? '确定' : '编辑'}
        </button>
      </header>
      <h1>全部</h1>
      <p className="tv-all-module-hint">{editing ? '按住列表右侧并上下拖动，即可调显示顺序' : '点击选择您关注的版块'}</p>
      <div className="tv-all-module-card">
        {editing ? (
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd} accessibility={dragTexts(names)}>
            <SortableContext items={names.map((_, i) => String(i))} strategy={verticalListSortingStrategy}>
              {rows}
            </SortableContext>
          </DndContext>
        ) : (
          rows
        )}
      </div>
    </div>
  );
}
