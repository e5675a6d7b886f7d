/*
 * Shows a dimmed overlay with a spinner and a line of text. LoadingScreen takes its flag and text
 * from the runtimeState slice of the store and decides whether to show; LoadingLayer does the
 * drawing and needs no store, so it can serve before a screen is ready.
 */
import type { CSSProperties } from 'react';
import { useSelector } from 'react-redux';
import type { RuntimeState } from './runtimeState';
import { scaleFontSize } from './ScaleHelpers';

/**
 * The layer fills its nearest positioned ancestor, so the holding screen must be positioned. The
 * app-spin keyframes have to come from a global style sheet.
 */
const LoadingScreenStyles = {
  layer: {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0,0,0,0.1)',
    zIndex: 1000,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  spinner: {
    marginTop: 200,
    width: 48,
    height: 48,
    borderRadius: '50%',
    border: '5px solid rgba(125,120,255,0.25)',
    borderTopColor: '#7D78FF',
    animation: 'app-spin 0.9s linear infinite',
  },
  text: { marginTop: 10, fontSize: scaleFontSize(16), textAlign: 'center', color: '#333' },
} satisfies Record<string, CSSProperties>;

/** Covers the screen that holds it and takes every tap while it shows. */
export function LoadingScreen() {
  const { showLoading, loadingText } = useSelector((s: { runtimeState: RuntimeState }) => s.runtimeState);
  if (!showLoading) return null;
  return <LoadingLayer text={loadingText} />;
}

/** The overlay itself, also shown while a screen's code loads. */
export function LoadingLayer({ text = '' }: { text?: string }) {
  // An empty text still shows the three dots.
  const loadingText = text;
  return (
    <div style={LoadingScreenStyles.layer} role="progressbar" aria-busy="true" data-testid="loading-screen">
      <div style={LoadingScreenStyles.spinner} />
      <div style={LoadingScreenStyles.text}>{`${loadingText}...`}</div>
    </div>
  );
}
