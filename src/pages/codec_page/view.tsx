import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core'
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable'
import { CSS } from '@dnd-kit/utilities'
import type { KeyboardEventHandler, ReactNode } from 'react'
import type { CodecEntity } from '../../entities/codec_entity'
import type { Dispatch } from '../../framework/action'
import { S } from '../../generated/i18n/i18n'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { CodecActionCreator } from './action'
import { gapOfNewIndex } from './codec_move'
import { DragHandleIcon } from './icons'
import type { CodecState } from './state'
import './codec_page.css'

/** A press this long lifts a row; moving further before that scrolls instead. */
const kLongPress = { delay: 400, tolerance: 8 }

const restrictToVertical: Modifier = ({ transform }) => ({ ...transform, x: 0 })

// a stable identity per codec object, so that rows keep their place while they move
const ids = new WeakMap<CodecEntity, string>()
let nextId = 1
function idOf(codec: CodecEntity): string {
  let id = ids.get(codec)
  if (id === undefined) {
    id = `codec-${nextId++}`
    ids.set(codec, id)
  }
  return id
}

function CodecRow({ codec, dispatch }: { codec: CodecEntity; dispatch: Dispatch }): ReactNode {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: idOf(codec) })
  // the whole row lifts on a long press; the keyboard moves it from its handle
  const { onKeyDown, ...pointer } = listeners ?? {}
  const keyboard = onKeyDown as KeyboardEventHandler | undefined
  const name = codec.name ?? ''
  return (
    <div
      ref={setNodeRef}
      className="codec-row"
      data-testid="codec-row"
      data-dragging={isDragging || undefined}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      {...pointer}
    >
      <input
        type="checkbox"
        className="codec-check"
        aria-label={name}
        // a codec without a priority counts as on
        checked={codec.priority !== 0}
        onChange={() => dispatch(CodecActionCreator.onEnable(codec))}
      />
      <span className="codec-name">{name}</span>
      <span ref={setActivatorNodeRef} className="codec-handle" {...attributes} onKeyDown={keyboard}>
        <DragHandleIcon />
      </span>
    </div>
  )
}

function CodecList({ list, dispatch }: { list: CodecEntity[]; dispatch: Dispatch }): ReactNode {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: kLongPress }),
    useSensor(TouchSensor, { activationConstraint: kLongPress }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  )
  const items = list.map(idOf)
  const onDragEnd = ({ active, over }: DragEndEvent): void => {
    if (!over || active.id === over.id) return
    const oldIndex = items.indexOf(String(active.id))
    const newIndex = items.indexOf(String(over.id))
    if (oldIndex < 0 || newIndex < 0) return
    dispatch(CodecActionCreator.onMove({ oldIndex, gapIndex: gapOfNewIndex(oldIndex, newIndex) }))
  }
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[restrictToVertical]} onDragEnd={onDragEnd}>
      <SortableContext items={items} strategy={verticalListSortingStrategy}>
        {list.map((codec) => (
          <CodecRow key={idOf(codec)} codec={codec} dispatch={dispatch} />
        ))}
      </SortableContext>
    </DndContext>
  )
}

export function buildView(state: CodecState, dispatch: Dispatch): ReactNode {
  return (
    <PVPageScaffold.appBar title={S.of().codec_setting} backgroundColor={0xfff5f6f8}>
      <div className="codec-body">
        <div className="codec-hint">{S.of().change_codec}</div>
        {state.list ? <CodecList list={state.list} dispatch={dispatch} /> : null}
      </div>
    </PVPageScaffold.appBar>
  )
}
