/**
 * False in a component's first render, true once the frame it first drew in has been painted:
 * what can wait a frame (a list that measures itself, a slide) comes after the first frame.
 */
import { useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
