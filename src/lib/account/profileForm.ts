import type { CarRecord, ProfileRecord } from '@/records/types';

export const PROFILE_FIELD_LIMIT = 24;

export type Bio = {
  firstName: string;
  lastName: string;
  birthdate: string;
  thirdName: string;
  gender: string;
};

export type ProfileForm = { bio: Bio; car: CarRecord };

/** The body of a profile save; the member order is the one the service documents. */
export type ProfileUpdate = {
  name: string;
  lastName: string;
  birthdate: string;
  thirdName: string;
  gender: string;
  car: CarRecord;
};

/** The form as it opens: the stored profile's fields. */
export function profileForm({
  name,
  lastName,
  birthdate,
  thirdName,
  gender,
  car,
}: ProfileRecord): ProfileForm {
  const { brand, model, color, manufactureYear } = car;
  return {
    bio: { firstName: name, lastName, birthdate, thirdName, gender },
    car: { brand, model, color, manufactureYear },
  };
}

/** The texts exactly as typed, the first name under `name`. */
export function profileUpdate({ bio, car }: ProfileForm): ProfileUpdate {
  return {
    name: bio.firstName,
    lastName: bio.lastName,
    birthdate: bio.birthdate,
    thirdName: bio.thirdName,
    gender: bio.gender,
    car: {
      brand: car.brand,
      model: car.model,
      color: car.color,
      manufactureYear: car.manufactureYear,
    },
  };
}

/** The stored profile after a save: the sent fields over the previous record, the rest kept. */
export function savedProfile(previous: ProfileRecord, sent: ProfileUpdate): ProfileRecord {
  return { ...previous, ...sent, car: { ...previous.car, ...sent.car } };
}

/** Which field a captioned input sets, by its caption. */
export const CAPTION_FIELDS = {
  'Дата рождения': 'birthdate',
  Марка: 'brand',
  Цвет: 'color',
  Модель: 'model',
  Год: 'manufactureYear',
} as const;

export type Caption = keyof typeof CAPTION_FIELDS;

/** The form after a captioned field changed; a caption outside the table changes nothing. */
export function withCaptionedText(form: ProfileForm, text: string, caption: string): ProfileForm {
  const field = (CAPTION_FIELDS as Record<string, string>)[caption];
  if (field === undefined) return form;
  if (field === 'birthdate') return { ...form, bio: { ...form.bio, birthdate: text } };
  return { ...form, car: { ...form.car, [field]: text } };
}

/** The earliest year the date of birth and the car's year may name. */
export const EARLIEST_YEAR = 1900;

export const FIELD_REASONS = {
  dateForm: 'дата как ДД.ММ.ГГГГ',
  noSuchDate: 'такой даты нет',
  birthRange: `с ${EARLIEST_YEAR} года до сегодня`,
  year: (latest: number) => `четыре цифры, ${EARLIEST_YEAR}–${latest}`,
};

const DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** Why a typed date of birth cannot be one, or null when it can; empty means none given. */
export function birthdateProblem(text: string, today: Date): string | null {
  const value = text.trim();
  if (value === '') return null;
  const match = DATE.exec(value);
  if (!match) return FIELD_REASONS.dateForm;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // The calendar rolls 31.02 over into March: such a day does not exist.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return FIELD_REASONS.noSuchDate;
  }
  const endOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  if (year < EARLIEST_YEAR || date >= endOfToday) return FIELD_REASONS.birthRange;
  return null;
}

/** Why a typed year of make cannot be one, or null when it can: four digits up to next year's. */
export function manufactureYearProblem(text: string, today: Date): string | null {
  const value = text.trim();
  if (value === '') return null;
  const latest = today.getFullYear() + 1;
  const year = /^\d{4}$/.test(value) ? Number(value) : NaN;
  return year >= EARLIEST_YEAR && year <= latest ? null : FIELD_REASONS.year(latest);
}

export type FieldProblems = Partial<Record<'birthdate' | 'manufactureYear', string>>;

/**
 * The fields whose text cannot be sent, each with its short reason. A value the profile opened with is
 * the service's own and passes as it is, so an old record never blocks a save of the other fields.
 */
export function fieldProblems(form: ProfileForm, opened: ProfileForm, today: Date): FieldProblems {
  const problems: FieldProblems = {};
  const { birthdate } = form.bio;
  const { manufactureYear } = form.car;
  const birth = birthdate === opened.bio.birthdate ? null : birthdateProblem(birthdate, today);
  const year =
    manufactureYear === opened.car.manufactureYear ? null : manufactureYearProblem(manufactureYear, today);
  if (birth) problems.birthdate = birth;
  if (year) problems.manufactureYear = year;
  return problems;
}

/** Whether the form holds edits that the service does not have yet. */
export function hasUnsavedEdits(form: ProfileForm, saved: ProfileForm): boolean {
  return JSON.stringify(profileUpdate(form)) !== JSON.stringify(profileUpdate(saved));
}
