// Panels and the small blocks screens are made of: Panel, Notice, Pill, InfoRow, PageIntro, SectionTag.
import { type CSSProperties, type ReactNode } from 'react';
import { tr, useTexts } from '../core/app_state';
import { color, statusColors, type Status } from '../core/theme';
import { classes, CssVars, px } from './classes';
import { dirOf, Tx, UrduLine } from './text';

export interface PanelProps {
  children?: ReactNode;
  /** English key shown above the content. */
  title?: string;
  /** Inner spacing (numbers are pixels, a text is a CSS padding); 18 on all sides by default. */
  padding?: number | string;
  /** Fill colour (a palette reference such as `color.cream`); white by default. */
  fill?: string;
  /** Border colour; the panel border by default. */
  border?: string;
  className?: string;
  style?: CSSProperties;
}

export function Panel({ children, title, padding, fill, border, className, style }: PanelProps) {
  useTexts();
  const vars: CssVars = {
    '--ev-panel-padding': px(padding),
    '--ev-panel-fill': fill,
    '--ev-panel-border': border,
    ...style,
  };
  return (
    <section className={classes('ev-panel', className)} style={vars}>
      {title ? <Tx as="h3" text={tr(title)} className="ev-panel__title" /> : null}
      {children}
    </section>
  );
}

export interface NoticeProps {
  /** English key (or a website message); translated here. */
  text: string;
  success?: boolean;
  warning?: boolean;
  className?: string;
}

export function Notice({ text, success = false, warning = false, className }: NoticeProps) {
  useTexts();
  const status: Status = success ? 'success' : warning ? 'warning' : 'error';
  const c = statusColors[status];
  const vars: CssVars = { '--ev-notice-accent': c.accent, '--ev-notice-fg': c.text, '--ev-notice-bg': c.background };
  return (
    <div className={classes('ev-notice', `ev-notice--${status}`, className)} style={vars} role={status === 'error' ? 'alert' : 'status'}>
      <Tx text={tr(text)} className="ev-notice__text" />
    </div>
  );
}

export interface PillProps {
  text: string;
  /** Text colour; the status tone's when `status` is given. */
  color?: string;
  /** Fill colour; the status tone's when `status` is given. */
  fill?: string;
  /** A status tone of the palette. */
  status?: Status;
  className?: string;
}

export function Pill({ text, color: fg, fill, status, className }: PillProps) {
  useTexts();
  const s = status ? statusColors[status] : null;
  const vars: CssVars = {
    '--ev-pill-fg': fg ?? s?.text ?? color.navy,
    '--ev-pill-bg': fill ?? s?.background ?? color.cream,
  };
  const shown = tr(text);
  return (
    <span className={classes('ev-pill', className)} style={vars} dir={dirOf(shown)}>
      {shown}
    </span>
  );
}

export interface InfoRowProps {
  label: string;
  value: string;
  className?: string;
}

export function InfoRow({ label, value, className }: InfoRowProps) {
  useTexts();
  return (
    <div className={classes('ev-info-row', className)}>
      <Tx text={tr(label)} className="ev-info-row__label" />
      <Tx text={tr(value)} className="ev-info-row__value" align="end" />
    </div>
  );
}

export interface PageIntroProps {
  title: string;
  subtitle?: string;
  /** A fixed Urdu line (never translated). */
  urdu?: string;
  className?: string;
}

export function PageIntro({ title, subtitle, urdu, className }: PageIntroProps) {
  useTexts();
  return (
    <header className={classes('ev-intro', className)}>
      <Tx as="h2" text={tr(title)} className="ev-intro__title" />
      {urdu ? <UrduLine text={urdu} size={16} className="ev-intro__urdu" /> : null}
      {subtitle ? <Tx as="p" text={tr(subtitle)} className="ev-intro__subtitle" /> : null}
    </header>
  );
}

export interface SectionTagProps {
  text: string;
  /** Text colour; gold by default. */
  color?: string;
  className?: string;
}

export function SectionTag({ text, color: fg, className }: SectionTagProps) {
  useTexts();
  const vars: CssVars = { '--ev-tag-fg': fg };
  return <Tx as="div" text={tr(text)} className={classes('ev-section-tag', className)} style={vars} />;
}

