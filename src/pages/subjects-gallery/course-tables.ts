/*
 * Turns the address of a sheet's picture into a section of tables. levelOfSheet finds the level,
 * tableOf shapes each of its semesters into caption, rows and total, and the template lays these
 * out without working anything out itself.
 */
import { html, nothing } from 'lit';
import data from '../../texts/courses.json';
import { type Level, levelOfSheet, tableOf } from './course-rows';

// Each level's courses as tables, one per semester, under its sheet: legible at every text size
// and read by screen readers, where the picture is not.

const levels: readonly Level[] = data.levels;

/**
 * A code such as "ACC 101" is Latin letters and digits inside right-to-left text; the isolated
 * left-to-right run keeps its parts in order.
 */
const code = (text: string) => html`<bdi dir="ltr" class="code">${text}</bdi>`;

/** The tables of the level whose sheet is at `src`. */
export function courseTables(src: string) {
  const level = levelOfSheet(levels, src);
  // A picture that belongs to no level renders as nothing, not as an empty section.
  if (!level) return nothing;
  // A row without a code still gets its cell, so the hours stay in the third column. The footer's
  // heading spans the first two columns for the same reason, which puts the total under the hours.
  return html`<section class="course-tables">
    <h2>${level.level}</h2>
    ${level.semesters.map(tableOf).map(
      (table) =>
        html`<table class="course-table">
          <caption>
            ${table.caption}
          </caption>
          <thead>
            <tr>
              <th scope="col">المقرر</th>
              <th scope="col">الرمز</th>
              <th scope="col">الساعات</th>
            </tr>
          </thead>
          <tbody>
            ${table.rows.map(
              (row) =>
                html`<tr>
                  <th scope="row">
                    <span class="course-name">${row.name}</span>
                    ${row.mark ? html`<span class="elective">${row.mark}</span>` : nothing}
                    ${
                      row.prerequisite
                        ? html`<span class="prerequisite"
                            >المتطلب السابق: ${code(row.prerequisite)}</span
                          >`
                        : nothing
                    }
                  </th>
                  <td>${row.code ? code(row.code) : nothing}</td>
                  <td class="hours">${row.hours}</td>
                </tr>`,
            )}
          </tbody>
          <tfoot>
            <tr>
              <th scope="row" colspan="2">مجموع الساعات المعتمدة</th>
              <td class="hours">${table.total}</td>
            </tr>
          </tfoot>
        </table>`,
    )}
  </section>`;
}
