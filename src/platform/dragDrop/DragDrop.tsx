/**
 * Drag and drop of views over the gesture library: a `DragDropArea` holds
 * the drop targets and draws the carried copy above its content; a
 * `DragSource` is picked up by a pan and tapped by a tap; a `DropTarget`
 * takes the data of the kind it is for. The same gestures run on the web
 * build (pointer events), so a mouse can drag as a finger does.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { DragBoard, type Box, type DragInfo, type Point } from './dragBoard';
import { dragDropPalette } from './palette';

/** A pan starts after the finger has moved this far, so a tap stays a tap. */
export const dragStartDistance = 4;

interface AreaHandle {
  board: DragBoard;
  pickUp(drag: DragInfo, preview: ReactNode, at: Point): void;
  carry(at: Point): void;
  /** Drops at the point, or cancels without one. */
  release(at: Point | null): void;
}

const AreaContext = createContext<AreaHandle | null>(null);

interface Carried {
  preview: ReactNode;
  size: { width: number; height: number };
}

export interface DragDropAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Told of every drop with the id of the target that took it (null: none). */
  onDropped?: (targetId: string | null) => void;
  testID?: string;
}

export function DragDropArea({
  children,
  style,
  onDropped,
  testID = 'dragArea',
}: DragDropAreaProps) {
  const [board] = useState(() => new DragBoard());
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [carried, setCarried] = useState<Carried | null>(null);
  const root = useRef<View>(null);
  // The area's own place in the window; the copy is drawn relative to it.
  const origin = useRef<Point>({ x: 0, y: 0 });
  const anchor = useRef<Point>({ x: 0, y: 0 });
  const mounted = useRef(true);
  const dropped = useRef(onDropped);
  useLayoutEffect(() => {
    dropped.current = onDropped;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      board.cancel();
    };
  }, [board]);

  const handle = useMemo<AreaHandle>(() => {
    const place = (at: Point) =>
      position.setValue({
        x: at.x - origin.current.x - anchor.current.x,
        y: at.y - origin.current.y - anchor.current.y,
      });
    return {
      board,
      pickUp: (drag, preview, at) => {
        anchor.current = drag.anchor;
        board.begin(drag);
        place(at);
        root.current?.measureInWindow((x, y) => {
          origin.current = { x: x || 0, y: y || 0 };
          place(at);
        });
        setCarried({ preview, size: drag.size });
      },
      carry: place,
      release: (at) => {
        setCarried(null);
        if (at === null) {
          board.cancel();
          return;
        }
        void board.drop(at).then((id) => {
          if (mounted.current) dropped.current?.(id);
        });
      },
    };
  }, [board, position]);

  return (
    <GestureHandlerRootView style={style}>
      <View ref={root} collapsable={false} style={styles.fill} testID={testID}>
        <AreaContext.Provider value={handle}>{children}</AreaContext.Provider>
        {carried ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.carried,
              {
                width: carried.size.width,
                height: carried.size.height,
                transform: position.getTranslateTransform(),
              },
            ]}
            testID={`${testID}.carried`}
          >
            {carried.preview}
          </Animated.View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

export interface DragSourceProps {
  kind: string;
  data: unknown;
  /** What the finger carries; the source itself stays in place. */
  preview: ReactNode;
  onTap?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One source's hold on the finger; the gesture callbacks run its steps. */
class SourceGrip {
  private data: unknown = null;
  private preview: ReactNode = null;
  private onTap: (() => void) | undefined;
  private size = { width: 0, height: 0 };
  private grip: Point = { x: 0, y: 0 };
  private carrying = false;

  constructor(
    private readonly area: AreaHandle | null,
    private readonly kind: string,
  ) {}

  /** What the latest render gave; read when a drag starts. */
  hold(data: unknown, preview: ReactNode, onTap: (() => void) | undefined): void {
    this.data = data;
    this.preview = preview;
    this.onTap = onTap;
  }

  resize(width: number, height: number): void {
    this.size = { width, height };
  }

  begin(at: Point): void {
    this.grip = at;
  }

  start(at: Point): void {
    if (!this.area) return;
    this.carrying = true;
    this.area.pickUp(
      { kind: this.kind, data: this.data, anchor: this.grip, size: this.size },
      this.preview,
      at,
    );
  }

  move(at: Point): void {
    if (this.carrying) this.area?.carry(at);
  }

  /** The finger lifted (a point) or the system took the gesture away (null). */
  end(at: Point | null): void {
    if (!this.carrying) return;
    this.carrying = false;
    this.area?.release(at);
  }

  tap(): void {
    this.onTap?.();
  }
}

function sourceGesture(grip: SourceGrip, testID: string | undefined) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(dragStartDistance)
    .onBegin((e) => grip.begin({ x: e.x, y: e.y }))
    .onStart((e) => grip.start({ x: e.absoluteX, y: e.absoluteY }))
    .onUpdate((e) => grip.move({ x: e.absoluteX, y: e.absoluteY }))
    .onEnd((e, success) => grip.end(success ? { x: e.absoluteX, y: e.absoluteY } : null))
    .onFinalize(() => grip.end(null));
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) grip.tap();
    });
  if (testID) {
    pan.withTestId(`${testID}.drag`);
    tap.withTestId(`${testID}.tap`);
  }
  return Gesture.Race(pan, tap);
}

export function DragSource({
  kind,
  data,
  preview,
  onTap,
  children,
  style,
  testID,
}: DragSourceProps) {
  const area = useContext(AreaContext);
  const grip = useMemo(() => new SourceGrip(area, kind), [area, kind]);
  useLayoutEffect(() => grip.hold(data, preview, onTap));
  const gesture = useMemo(() => sourceGesture(grip, testID), [grip, testID]);
  const onLayout = (e: LayoutChangeEvent) => {
    grip.resize(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
  };

  return (
    <GestureDetector gesture={gesture}>
      {/* Only the source takes the pointer: a picture inside would start the browser's own image drag. */}
      <View
        collapsable={false}
        style={[style, styles.sourceOnly]}
        onLayout={onLayout}
        testID={testID}
      >
        {children}
      </View>
    </GestureDetector>
  );
}

export interface DropTargetProps {
  /** Unique within the area. */
  id: string;
  kind: string;
  onDrop: (data: unknown) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DropTarget({ id, kind, onDrop, children, style, testID }: DropTargetProps) {
  const area = useContext(AreaContext);
  const view = useRef<View>(null);
  const latest = useRef(onDrop);
  useLayoutEffect(() => {
    latest.current = onDrop;
  });

  useEffect(() => {
    if (!area) return;
    return area.board.register({
      id,
      kind,
      measure: () =>
        new Promise<Box | null>((resolve) => {
          const node = view.current;
          if (!node) {
            resolve(null);
            return;
          }
          node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
        }),
      onDrop: (data) => latest.current(data),
    });
  }, [area, id, kind]);

  return (
    <View ref={view} collapsable={false} style={style} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  carried: { position: 'absolute', left: 0, top: 0, backgroundColor: dragDropPalette.carriedFill },
  sourceOnly: { pointerEvents: 'box-only' },
});
