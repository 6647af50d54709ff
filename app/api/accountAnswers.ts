// Readers of the answers the sign-in screens and the app's start wait for (login options,
// nationality, app settings, the version check), apart from the other readers (answers.ts),
// which only the signed-in screens need.
import { isRecord } from '../utils/guards';
import { isText, withTexts } from './answerTexts';
import type { AnswerReader } from './client';
import type { AppSettingsRecord, AppVersionInfo, LoginOptions, NationalityAnswer } from './types';

/** Any record; the settings slice takes each field on its own merits. */
export const readRecord = <T>(data: unknown): T | undefined => (isRecord(data) ? (data as T) : undefined);

export const readAppSettings: AnswerReader<AppSettingsRecord> = readRecord;

export const readLoginOptions: AnswerReader<LoginOptions> = readRecord;

export const readNationality: AnswerReader<NationalityAnswer> = (data) =>
  isRecord(data) && isText(data.nationality) ? (data as unknown as NationalityAnswer) : undefined;

export const readAppVersion: AnswerReader<AppVersionInfo> = (data) =>
  isRecord(data) ? (withTexts(data, ['message']) as unknown as AppVersionInfo) : undefined;
