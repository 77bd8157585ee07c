import { normalizeError } from '../../foundation/http/errors';

/** The failure's own text (in Chinese for a lost connection or a server fault), else the step's. */
export const failureText = (error: unknown, fallback: string) => normalizeError(error, fallback).message;
