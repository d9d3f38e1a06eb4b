// `npm start` runs this before its build: a PORT it cannot serve on is told at once, in one line.
import { startPortProblem } from '../server/port'

const problem = await startPortProblem(process.env.PORT)
if (problem) {
  console.error(problem)
  process.exit(1)
}
