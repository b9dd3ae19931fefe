/**
 * The profile screen's state and saves. Each change shows at once and is saved by its own request;
 * the backend's `msg` is shown, and a refusal leaves the changed value until the next show.
 */
import { reactive, ref } from 'vue'
import { ajaxUpImgPost } from '@/config/upload'
import { request } from '@/config/request'
import { asText, showReplyMsg } from '@/config/reply'
import { useDialogBox } from '@/components/DialogBox'
import { useUserRecord } from '@/composables/useUserRecord'
import type { UserRecord } from '@/types/records'
import { SexCode, type SexCodeValue } from '@/types/userCentre'
import type { FieldsOf } from '@/types/endpoints'

/** The saves of the profile, one field each. */
type ProfilePath =
  '/api/user/upImg' | '/api/user/upname' | '/api/user/upSex' | '/api/user/upBirthday'

/** The sex picker's columns, in code order. */
export const sexColumns = (Object.keys(SexCode) as Array<`${SexCodeValue}`>).map((code) => ({
  text: SexCode[Number(code) as SexCodeValue],
  value: Number(code) as SexCodeValue,
}))

const two = (n: number) => String(n).padStart(2, '0')

/** A date as year-month-day with two-digit month and day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The same day `years` from `d`; a day the target month lacks (29 February) becomes its last. */
export function shiftYears(d: Date, years: number): Date {
  const year = d.getFullYear() + years
  const lastDay = new Date(year, d.getMonth() + 1, 0).getDate()
  return new Date(year, d.getMonth(), Math.min(d.getDate(), lastDay))
}

export interface BirthdayBounds {
  /** Where the picker starts: today. */
  start: string
  /** The same day 60 years ago. */
  earliest: string
  /** The same day 2 years ahead. */
  latest: string
}

export function birthdayBounds(today: Date): BirthdayBounds {
  return {
    start: dayText(today),
    earliest: dayText(shiftYears(today, -60)),
    latest: dayText(shiftYears(today, 2)),
  }
}

/** A year-month-day text as a local date. */
export function dateOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export function useInformation() {
  const dialog = useDialogBox()
  const record = reactive<UserRecord>({})
  const sexCode = ref<SexCodeValue>(2)
  const sexName = ref<string>(SexCode[2])
  const bounds = birthdayBounds(new Date())

  function save<P extends ProfilePath>(path: P, fields: FieldsOf<P>): void {
    request(path, fields).then(
      (answer) => void showReplyMsg(answer),
      () => {},
    )
  }

  function takeSex(code: unknown): void {
    const text = asText(code)
    if (text === '0' || text === '1' || text === '2') {
      sexCode.value = Number(text) as SexCodeValue
      sexName.value = SexCode[sexCode.value]
    }
  }

  // Each show reads the record again, dropping changes the backend refused.
  useUserRecord({
    found: (found) => {
      for (const key of Object.keys(record)) delete record[key]
      Object.assign(record, found)
      takeSex(found.sex)
    },
  })

  function changeAvatar(): void {
    // Only a stored picture's name comes back; a refused or failed upload changes nothing.
    ajaxUpImgPost((filename) => {
      if (filename === '') return
      record.img = filename
      save('/api/user/upImg', { img: filename })
    })
  }

  async function changeName(): Promise<void> {
    const { value } = await dialog.confirm({
      title: '更改姓名',
      placeholder: '请输入修改的姓名',
      value: asText(record.name),
      DialogType: 'input',
      animation: 0,
    })
    record.name = value
    save('/api/user/upname', { name: value })
  }

  function chooseSex(code: SexCodeValue): void {
    sexCode.value = code
    sexName.value = SexCode[code]
    record.sex = code
    save('/api/user/upSex', { sex: code })
  }

  function chooseBirthday(text: string): void {
    record.birthday = text
    save('/api/user/upBirthday', { birthday: text })
  }

  return {
    record,
    sexCode,
    sexName,
    bounds,
    changeAvatar,
    changeName,
    chooseSex,
    chooseBirthday,
  }
}
