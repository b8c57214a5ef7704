/*
 * Types the exam notice as finished strings, figures already filled in.
 */
import type { Figures } from './facts.mjs';

export interface Notice {
  issuer: string;
  title: string;
  lead: string;
  rules: string[];
  closing: string;
}

export function noticeText(facts?: Figures): Notice;
