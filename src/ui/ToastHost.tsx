/**
 * Draws toasts. Mount one at the root, above the navigator and the dialogs (it registers
 * itself on mount). The dialog and the loading overlay mount their own inside their layer,
 * active while they are shown, so that toasts stay visible above them. On Android plain
 * toasts are the system's own; kit toasts are drawn everywhere.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { showNativeToast } from '../platform/nativeToast';
import { scaleSize } from '../style/scale';
import type { GlyphName } from './glyphs';
import { IconText } from './IconText';
import { handOffToast, registerToastHost, type KitToastKind, type ToastSink } from './toast';

const FADE_MS = 150;
const PLAIN_FONT_SIZE = 13;
/**
 * The web has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Null means the kind has no glyph, and the toast is drawn as text alone.
 */
const KIT_GLYPHS: Record<KitToastKind, GlyphName | null> = {
  success: 'check',
  fail: 'close',
  info: null,
};

/**
 * `endsAt` is a point in time in milliseconds, not a duration, so that a hand-off can work out how
 * much is left.
 */
interface ShownToast {
  id: number;
  text: string;
  kind: KitToastKind | 'plain';
  endsAt: number;
}

export interface ToastHostProps {
  /** While false, toasts go to the host below (the root host has none and is always active). */
  isActive?: () => boolean;
  /** A layer's host: false once its layer hides, which hands the toasts showing to the host below. */
  visible?: boolean;
}

export function ToastHost({ isActive, visible = true }: ToastHostProps) {
  const [plain, setPlain] = useState<ShownToast | null>(null);
  const [kit, setKit] = useState<ShownToast | null>(null);
  // Lets the mount-only effect below read the newest `isActive` without registering the host
  // again.
  const activeRef = useRef(isActive);
  /** Hands the toasts still showing to the host below; set while this host is registered. */
  const handOffRef = useRef<(() => void) | null>(null);
  // Gives the tap handler in the render a way to `showPlain`, which exists only inside the effect.
  const hidePlainRef = useRef<(() => void) | null>(null);
  useEffect(() => {
    activeRef.current = isActive;
  }, [isActive]);

  // On mount this runs before the registering effect, so the ref is still null and a host that
  // starts out hidden hands off nothing.
  useEffect(() => {
    if (!visible) handOffRef.current?.();
  }, [visible]);

  // Runs once per mount. The ids, the timers and the record of what is showing live in this
  // closure for as long as the host is registered.
  useEffect(() => {
    let nextId = 1;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        action();
      }, ms);
      timers.add(timer);
    };
    // Mirrors the two states. Timers and the hand-off outlive the render that made them and would
    // read stale state, so they read this record; every change must go through `showPlain` or
    // `showKit` to keep both in step.
    const shown: { plain: ShownToast | null; kit: ShownToast | null } = { plain: null, kit: null };
    const showPlain = (toast: ShownToast | null) => {
      shown.plain = toast;
      setPlain(toast);
    };
    const showKit = (toast: ShownToast | null) => {
      shown.kit = toast;
      setKit(toast);
    };
    const sink: ToastSink = {
      plain(text, durationMs) {
        // When the system has taken the toast, nothing is drawn or timed here.
        if (showNativeToast(text)) return;
        const id = nextId++;
        // A new toast replaces the one showing.
        showPlain({ id, text, kind: 'plain', endsAt: Date.now() + durationMs });
        later(durationMs, () => {
          // The timer of a replaced toast keeps running, so it may clear only its own. With toast
          // 1 shown at 0 for 2000 ms and toast 2 at 1500, the timer at 2000 finds id 2 and leaves
          // it alone.
          if (shown.plain?.id === id) showPlain(null);
        });
      },
      kit(kind, text, durationMs) {
        const id = nextId++;
        showKit({ id, text, kind, endsAt: Date.now() + durationMs });
        later(durationMs, () => {
          if (shown.kit?.id === id) showKit(null);
        });
      },
    };
    // Passes on each toast with the time it has left, then clears both slots here, so the same
    // toast isn't drawn twice. A 2000 ms toast whose layer hides after 500 ms is handed on with
    // 1500; one whose time is up is dropped.
    const handOff = () => {
      const now = Date.now();
      for (const toast of [shown.kit, shown.plain]) {
        if (toast && toast.endsAt > now) handOffToast(sink, toast.kind, toast.text, toast.endsAt - now);
      }
      showPlain(null);
      showKit(null);
    };
    handOffRef.current = handOff;
    hidePlainRef.current = () => showPlain(null);
    // A host without `isActive` counts as active. The function is handed over rather than its
    // result, so the answer can change while the host stays registered.
    const unregister = registerToastHost(sink, () => activeRef.current?.() ?? true);
    // The hand-off comes first, while the toasts are still recorded and the host is registered.
    // Clearing the timers keeps them from setting state after the unmount.
    return () => {
      handOff();
      handOffRef.current = null;
      hidePlainRef.current = null;
      unregister();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  if (!plain && !kit) return null;
  // `box-none` lets touches on the empty part of this full-size layer through to what lies
  // beneath. Keying by toast id remounts the box for every new toast, so its fade starts again.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {kit ? <KitToast key={kit.id} toast={kit} /> : null}
      {plain ? <PlainToast key={plain.id} toast={plain} onPress={() => hidePlainRef.current?.()} /> : null}
    </View>
  );
}

function useFadeIn(): Animated.Value {
  // The lazy initial state creates one animated value for the life of the component, starting
  // fully transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return opacity;
}

function PlainToast({ toast, onPress }: { toast: ShownToast; onPress: () => void }) {
  const opacity = useFadeIn();
  return (
    <Animated.View style={[styles.centre, { opacity }]}>
      <Pressable accessibilityRole="alert" onPress={onPress} style={styles.plainBox} testID="toast-plain">
        <Text style={styles.plainText}>{toast.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Takes no touches, so unlike a plain toast it can't be tapped away, and it doesn't block the
 * controls under it.
 */
function KitToast({ toast }: { toast: ShownToast }) {
  const opacity = useFadeIn();
  // The check for `plain` narrows the type, since `KIT_GLYPHS` has no such key.
  const glyph = toast.kind === 'plain' ? null : KIT_GLYPHS[toast.kind];
  return (
    <Animated.View pointerEvents="none" style={[styles.centre, { opacity }]}>
      <View accessibilityRole="alert" style={styles.kitBox} testID={`toast-${toast.kind}`}>
        {glyph ? <IconText size={scaleSize(60)} color="#fff" name={glyph} /> : null}
        <Text style={styles.kitText}>{toast.text}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  plainBox: {
    maxWidth: scaleSize(600),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
    borderRadius: scaleSize(10),
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  plainText: { color: '#fff', fontSize: PLAIN_FONT_SIZE, textAlign: 'center' },
  kitBox: {
    minWidth: scaleSize(240),
    maxWidth: scaleSize(560),
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(30),
    borderRadius: scaleSize(14),
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  kitText: { color: '#fff', fontSize: 14, textAlign: 'center', marginTop: scaleSize(10) },
});
