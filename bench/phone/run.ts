// Figures of the web app on a phone-class CPU, section after section; printed, never asserted.
// Builds the app once for the bench origin (--no-build takes the last build); --only=NAME,...
// runs the sections named (coldStart, pickerKeystroke2000, reportOpen5000, ...).
import { coldStart } from './cold_start';
import { buildWebApp } from './harness';
import { loginRounds300 } from './login_rounds';
import { pickerKeystroke2000, pickerKeystroke20000 } from './picker_keystroke';
import { reportOpen20000, reportOpen5000 } from './report_open';

type Section = () => Promise<readonly string[]>;

const sections: Readonly<Record<string, Section>> = {
  coldStart,
  pickerKeystroke2000,
  pickerKeystroke20000,
  reportOpen5000,
  reportOpen20000,
  loginRounds300,
};

function chosen(): Section[] {
  const only = process.argv.find((arg) => arg.startsWith('--only='));
  if (only === undefined) return Object.values(sections);
  return only
    .slice('--only='.length)
    .split(',')
    .map((name) => {
      const section = sections[name];
      if (section === undefined) throw new Error(`no bench section ${name}`);
      return section;
    });
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWebApp();
  for (const section of chosen()) {
    for (const line of await section()) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
