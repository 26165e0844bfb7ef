import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext, useState, type ReactNode } from 'react';

import type { Origins } from '@/platform/touchArea/measure';
import { type Box, type Placed, reachAmong, type Reach } from '@/platform/touchArea/reach';

/**
 * A control drawn on a layer: a pressable area, whose touch area reaches past its drawing, or a field or
 * switch, which takes presses on its drawing only and is a neighbour to the others.
 */
export interface TouchMember {
  /** Where it is drawn, the views around it read once for all the controls measured with `origins`; null while it is not. */
  measure(origins: Origins): Box | null;
  /** How far its touch area would reach with no neighbour, drawn as `box`. */
  wanted(box: Box): Reach;
  /** How far its touch area reaches among its neighbours (after each change of the layer). */
  settle(reach: Reach): void;
}

/** Frames in a row without a move after which a group stops following its controls. */
const STILL_FRAMES = 3;
/** Frames after which a group stops following its controls even if they still move (some 2 seconds). */
const FOLLOW_FRAMES = 120;

/**
 * Runs `work` once the frame's drawings have been laid out and reported: every control drawn, moved or
 * removed in one frame is settled in one measuring (a page of list rows reports dozens of layouts). Where
 * nothing draws frames (a test renderer), right after the current task.
 */
function nextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(work);
  else void Promise.resolve().then(work);
}

function sameBox(a: Box | null, b: Box | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/** The controls of one screen, or of one sheet over it: the neighbours of each other. */
class Group {
  public readonly members = new Set<TouchMember>();
  private scheduled = false;
  private following = 0;
  private still = 0;
  private last: { members: TouchMember[]; boxes: (Box | null)[] } | null = null;

  /**
   * Something was drawn, moved or removed: every member's reach is worked out again in the next frame,
   * once the drawings of this one have all been laid out, and again in each of the frames after while
   * the controls still move (a bar that widens moves its buttons without laying them out anew).
   */
  public changed(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    nextFrame(() => {
      this.scheduled = false;
      this.last = null;
      // Nothing here is laid out to measure (a test renderer's views): nothing to follow either.
      if (!this.settleAll().drawn) return;
      const idle = this.following === 0;
      this.following = FOLLOW_FRAMES;
      this.still = 0;
      if (idle) this.follow();
    });
  }

  private follow(): void {
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      if (this.following <= 0 || this.members.size === 0) {
        this.following = 0;
        return;
      }
      this.following -= 1;
      if (this.settleAll().moved) this.still = 0;
      else this.still += 1;
      if (this.still >= STILL_FRAMES) this.following = 0;
      else this.follow();
    });
  }

  /**
   * Measures the members and settles their reach unless nothing moved since the last time; says whether
   * something moved, and whether anything is drawn at all.
   */
  private settleAll(): { moved: boolean; drawn: boolean } {
    const members = [...this.members];
    const origins: Origins = new Map();
    const boxes = members.map((member) => member.measure(origins));
    const previous = this.last;
    const moved =
      !previous ||
      previous.members.length !== members.length ||
      members.some(
        (member, index) =>
          member !== previous.members[index] || !sameBox(boxes[index]!, previous.boxes[index]!),
      );
    this.last = { members, boxes };
    const drawnAny = boxes.some((box) => box !== null);
    if (!moved) return { moved, drawn: drawnAny };
    const placed = members.map((member, index): Placed | null => {
      const box = boxes[index];
      return box ? { box, wanted: member.wanted(box) } : null;
    });
    const drawn = placed.filter((entry): entry is Placed => entry !== null);
    members.forEach((member, index) => {
      const entry = placed[index];
      if (entry) member.settle(reachAmong(entry, drawn));
    });
    return { moved, drawn: drawnAny };
  }
}

/**
 * The controls drawn together, grouped by the screen they are on. The screens of a stack stay drawn
 * beneath the one in front and a sheet is drawn over its screen: controls of another screen or sheet
 * are never neighbours, whatever their places in the window.
 */
export class TouchLayer {
  private readonly groups = new Map<string, Group>();

  /** Adds a control to its screen's controls; the returned function takes it out again. */
  public join(screen: string, member: TouchMember): () => void {
    let group = this.groups.get(screen);
    if (!group) {
      group = new Group();
      this.groups.set(screen, group);
    }
    group.members.add(member);
    group.changed();
    const joined = group;
    return () => {
      joined.members.delete(member);
      if (joined.members.size === 0) {
        if (this.groups.get(screen) === joined) this.groups.delete(screen);
      } else {
        joined.changed();
      }
    };
  }

  /** A control of the screen was drawn anew (its size or place may have changed). */
  public changed(screen: string): void {
    this.groups.get(screen)?.changed();
  }
}

const TouchLayerContext = createContext(new TouchLayer());

/**
 * Draws its children on a layer of their own: a modal sheet, or a sheet that a screen draws over itself.
 * Their controls and those beneath are not neighbours.
 */
export function TouchLayerScope({ children }: { children?: ReactNode }) {
  const [layer] = useState(() => new TouchLayer());
  return <TouchLayerContext.Provider value={layer}>{children}</TouchLayerContext.Provider>;
}

/** The layer of the controls drawn here, and the screen they are on ("" outside every screen). */
export function useTouchLayer(): { layer: TouchLayer; screen: string } {
  const layer = useContext(TouchLayerContext);
  const route = useContext(NavigationRouteContext);
  return { layer, screen: route?.key ?? '' };
}
