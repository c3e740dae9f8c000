/**
 * Wraps a plot answer box in its wrong-answer shake. The shake is handed to
 * the plot page when the box appears; the box follows the shake only while
 * it is the story's last shown node, so an older box stays still.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { usePageController } from '../../platform/routeScope';
import { ShakeController } from './answerShake';
import type { PlotMediaHost } from './plotMediaHost';

export interface PlotAnswerShakeProps {
  host: PlotMediaHost;
  /** The answer box's node id. */
  nodeId: string;
  children: ReactNode;
  testID?: string;
}

export function isLastShown(host: PlotMediaHost, nodeId: string): boolean {
  const index = host.shownNodes.findIndex((n) => n.nodeId === nodeId);
  return index >= 0 && index + 1 === host.shownNodes.length;
}

export function PlotAnswerShake({ host, nodeId, children, testID }: PlotAnswerShakeProps) {
  const shake = usePageController(ShakeController, useId(), () => new ShakeController());
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const unlisten = shake.onOffset((next) => {
      if (isLastShown(host, nodeId)) setOffset(next);
    });
    host.playWrongAnswerFeedback(shake, false);
    return unlisten;
  }, [host, nodeId, shake]);

  return (
    <View style={{ transform: [{ translateX: offset }] }} testID={testID}>
      {children}
    </View>
  );
}
