// tsx bench/budget.ts [dist folder]
//
// The size budget of a finished build: fails when the JavaScript that runs
// before the first feed card is over 100 KB gzip, or when it holds pinyin,
// charts or the cropper. npm test runs it right after the build.

import { resolve } from 'node:path'
import { budgetProblems, kb, measureSizes, readBuild } from './sizes.ts'

const distDir = resolve(process.argv[2] ?? 'dist')
const report = measureSizes(readBuild(distDir))
const problems = budgetProblems(report)
const page = report.largestPage ? `; largest page ${report.largestPage.src} ${kb(report.largestPage.bytes)}` : ''
if (problems.length) {
  for (const problem of problems) console.error(`size budget: ${problem}`)
  process.exit(1)
}
console.log(`size budget kept: start-up JavaScript ${kb(report.startBytes)} gzip in ${report.startFiles.length} file(s)${page}`)
