import type { ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { motionDuration } from '../global/reduced_motion';
import { PLAN, type PlanTransform, type TransformationController } from './utils';

/**
 * The viewer's content holds the plan inside the boundary margin, so the viewer's own bounds
 * let the plan move that far past its edges; the plan's origin therefore sits the margin in.
 */
export function planToViewer(transform: PlanTransform): PlanTransform {
  const offset = PLAN.boundaryMargin * transform.scale;
  return { scale: transform.scale, x: transform.x - offset, y: transform.y - offset };
}

export function viewerToPlan(transform: PlanTransform): PlanTransform {
  const offset = PLAN.boundaryMargin * transform.scale;
  return { scale: transform.scale, x: transform.x + offset, y: transform.y + offset };
}

/** The transformation controller of the pan-and-zoom viewer it is attached to. */
export class ViewerController implements TransformationController {
  private viewer: ReactZoomPanPinchContentRef | null = null;
  private animationTarget: PlanTransform | null = null;

  /** The viewer's ref callback. */
  readonly attach = (viewer: ReactZoomPanPinchContentRef | null): void => {
    this.viewer = viewer;
  };

  /** The viewer's size; none before it is shown. */
  get viewSize(): { width: number; height: number } | null {
    const wrapper = this.viewer?.instance.wrapperComponent;
    return wrapper ? { width: wrapper.clientWidth, height: wrapper.clientHeight } : null;
  }

  get value(): PlanTransform {
    const state = this.viewer?.instance.state;
    return viewerToPlan(
      state
        ? { scale: state.scale, x: state.positionX, y: state.positionY }
        : { scale: PLAN.initialScale, x: 0, y: 0 },
    );
  }

  /**
   * Where the view is headed: the target of the animation still running, else the value. A
   * second press of a zoom button builds on the first one's target, not on a frame between.
   */
  get targetValue(): PlanTransform {
    const running = this.viewer?.instance.animation != null;
    return running && this.animationTarget ? this.animationTarget : this.value;
  }

  /**
   * Animations ease in and out; for a visitor who asked for less motion the view jumps, at the
   * next frame: an animation of no length would be overtaken by one the viewer is still running
   * (the settling after a tap), while a new one of any length replaces it.
   */
  setValue(target: PlanTransform, animation?: { durationMs: number }): void {
    this.animationTarget = animation ? target : null;
    const { scale, x, y } = planToViewer(target);
    void this.viewer?.setTransform(
      x,
      y,
      scale,
      animatedFor(animation?.durationMs),
      'easeInOutQuad',
    );
  }

  /** Moves the view by whole pixels, the same way. */
  panBy(dx: number, dy: number, durationMs: number): void {
    void this.viewer?.panBy(dx, dy, animatedFor(durationMs));
  }
}

/** How long the viewer animates a change asked to take `durationMs` (none: at once). */
function animatedFor(durationMs: number | undefined): number {
  return durationMs === undefined ? 0 : Math.max(1, motionDuration(durationMs));
}
