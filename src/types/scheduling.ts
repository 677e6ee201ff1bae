// Booking a lesson or an exam into a day, a time slot and a room: what the options endpoints
// send (the lesson plan list of the class leaders, the day slots with their rooms).
import type { LessonRecord } from './lesson'

/** A flag as the backend sends it: set when not empty, 0 or false. */
type Flag = boolean | number | string | null | undefined

/** One room of a time slot. */
export interface SlotRoom {
  /** The room's name, shown as the place. */
  text: string
  /** The room's `school_place_id`. */
  value: number | string
  /** Set while the room is free in this slot. */
  click_status?: Flag
  [key: string]: unknown
}

/** One time slot of a day. */
export interface TimeSlot {
  /** Start and end joined by "-". */
  text: string
  /** Set while the slot may be chosen. */
  click_status?: Flag
  /** The slot's rooms; empty when it has none. */
  children: SlotRoom[]
  [key: string]: unknown
}

/**
 * A bookable day of `calendar`: "YYYY-MM-DD". The calendar offers exactly these days; the server
 * sends those of the month asked for (its default month when `month` is empty).
 */
export type BookableDate = string

/** Reply of the options endpoints (scheduling, rescheduling, exam and make-up exam setting). */
export interface SchedulingOptions {
  calendar: BookableDate[]
  place_list: TimeSlot[]
}

/** Query of the options endpoints: a month request leaves `day` as it was; a day request sets both. */
export interface SchedulingQuery {
  /** "YYYY-MM"; empty for the server's default month. */
  month: string
  /** "DD"; empty before any day request. */
  day: string
  class_plan_id?: number | string
  [key: string]: unknown
}

/** The lessons of one class as the scheduling page books them. */
export interface PlanList {
  list: LessonRecord[]
  /** Lessons booked. */
  plan_count_finish: number
  /** Lessons still to book. */
  plan_count_wait: number
}

/** Body of a lesson's booking. */
export interface PlanBooking {
  class_id: string | number
  school_place_id: string | number
  /** "YYYY-MM-DD" */
  class_plan_date: string
  class_plan_id: string | number
  /** The slot's text. */
  attend_class_time: string
}
