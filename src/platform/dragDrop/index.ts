export {
  DragBoard,
  contains,
  targetAt,
  type Box,
  type DragInfo,
  type DropTargetEntry,
  type Point,
} from './dragBoard';
export {
  DragDropArea,
  DragSource,
  DropTarget,
  dragStartDistance,
  type DragDropAreaProps,
  type DragSourceProps,
  type DropTargetProps,
} from './DragDrop';
