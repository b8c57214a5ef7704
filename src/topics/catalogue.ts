// The bodies of the 23 regulation topics, by key, in catalogue order. Loaded with the first panel,
// never at start.
import type { Block } from '../texts/model';
import benefit from '../texts/topics/benefit.md';
import cut from '../texts/topics/cut.md';
import edit from '../texts/topics/edit.md';
import edit2 from '../texts/topics/edit2.md';
import evaluation from '../texts/topics/evaluation.md';
import notifications from '../texts/topics/notifications.md';
import payment from '../texts/topics/payment.md';
import points from '../texts/topics/points.md';
import punish from '../texts/topics/punish.md';
import qGrade from '../texts/topics/qGrade.md';
import qPunish from '../texts/topics/qPunish.md';
import quit from '../texts/topics/quit.md';
import register from '../texts/topics/register.md';
import register2 from '../texts/topics/register2.md';
import required from '../texts/topics/required.md';
import speech from '../texts/topics/speech.md';
import summerDuration from '../texts/topics/summerDuration.md';
import system from '../texts/topics/system.md';
import tasks from '../texts/topics/tasks.md';
import team from '../texts/topics/team.md';
import totalHours from '../texts/topics/totalHours.md';
import totalHours2 from '../texts/topics/totalHours2.md';
import Warning from '../texts/topics/Warning.md';

export const topics: ReadonlyMap<string, readonly Block[]> = new Map([
  ['required', required],
  ['totalHours', totalHours],
  ['register', register],
  ['edit', edit],
  ['Warning', Warning],
  ['quit', quit],
  ['cut', cut],
  ['punish', punish],
  ['qPunish', qPunish],
  ['system', system],
  ['qGrade', qGrade],
  ['speech', speech],
  ['team', team],
  ['tasks', tasks],
  ['summerDuration', summerDuration],
  ['benefit', benefit],
  ['totalHours2', totalHours2],
  ['payment', payment],
  ['register2', register2],
  ['edit2', edit2],
  ['evaluation', evaluation],
  ['points', points],
  ['notifications', notifications],
]);

/** The body whose key is exactly `contentId` (case counts); none for any other value. */
export function topicBody(contentId: unknown): readonly Block[] | undefined {
  return typeof contentId === 'string' ? topics.get(contentId) : undefined;
}
