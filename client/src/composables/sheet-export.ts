import { ref } from 'vue'
import { saveFile, showToast } from '@/platform'

/** How a column's values are written: text as it stands, yuan as numbers shown with two decimals. */
export type ColumnKind = 'text' | 'yuan'

export interface SheetColumn<Row> {
  header: string
  value: (row: Row) => string | number
  kind?: ColumnKind
  /** width in characters */
  width?: number
}

export interface Sheet<Row> {
  title: string
  columns: SheetColumn<Row>[]
  rows: Row[]
}

/** A sheet with its values read out of its rows, as the workbook takes it. */
export interface WrittenSheet {
  title: string
  columns: Omit<SheetColumn<never>, 'value'>[]
  values: (string | number)[][]
}

/** Reads the values of a sheet's rows, column by column. */
export const written = <Row>({ title, columns, rows }: Sheet<Row>): WrittenSheet => ({
  title,
  columns: columns.map(({ header, kind, width }) => ({ header, kind, width })),
  values: rows.map((row) => columns.map((column) => column.value(row))),
})

const YUAN_FORMAT = '#,##0.00'
const SHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** Builds the workbook of the sheets; the spreadsheet library comes with the first export only. */
async function workbookOf(sheets: WrittenSheet[]): Promise<Blob> {
  const { default: ExcelJS } = await import('exceljs')
  const book = new ExcelJS.Workbook()
  for (const sheet of sheets) {
    const page = book.addWorksheet(sheet.title)
    page.columns = sheet.columns.map((column) => ({
      header: column.header,
      width: column.width ?? Math.max(10, column.header.length * 2 + 2),
      style: column.kind === 'yuan' ? { numFmt: YUAN_FORMAT } : {},
    }))
    page.getRow(1).font = { bold: true }
    for (const values of sheet.values) page.addRow(values)
  }
  return new Blob([await book.xlsx.writeBuffer()], { type: SHEET_TYPE })
}

/**
 * An export of what a screen shows as a spreadsheet: `run` reads the rows (null when they could not be
 * had, which the reader has already told), writes the workbook and saves it under the name.
 */
export function useSheetExport() {
  const exporting = ref(false)

  async function run(name: string, read: () => Promise<WrittenSheet[] | null>) {
    if (exporting.value) return
    exporting.value = true
    try {
      const sheets = await read()
      if (!sheets) return
      saveFile(await workbookOf(sheets), name)
      showToast({ title: '已导出', icon: 'none' })
    } catch {
      showToast({ title: '导出失败，请稍后再试', icon: 'none' })
    } finally {
      exporting.value = false
    }
  }

  return { exporting, run }
}
