// The records of the blood donation network, in their app-side (snake case) form.

/** One open request for blood. */
export type BloodRequest = {
  id: string;
  /** The type the patient needs, as written in `BLOOD_TYPES`. */
  blood_type: string;
  units: number;
  hospital: string;
  city: string;
  /** Lower case: "normal", "urgent", "critical", or whatever else a backend sent. */
  urgency: string;
  /** The number to call, without blanks. */
  contact: string;
  note: string | null;
  /** Only on backend rows. */
  requester_id?: string | null;
  /** As sent; "open" on rows made on the device; none on the built-in rows. */
  status?: string;
  /** ISO 8601. */
  created_at: string;
};

/** The current user's donor profile. */
export type DonorProfile = {
  user_id: string;
  name: string;
  blood_type: string;
  city: string;
  phone: string;
  available: boolean;
  last_donation: string | null;
  lat: number | null;
  lng: number | null;
  /** When the position was last refreshed; never sent to the backend. */
  updated_at: string | null;
  /** As the backend sent it ('' when it sent none); on the device copy the time of its latest save. */
  created_at: string;
};

/** What `saveDonor` takes: the profile without its owner and save time, the position optional. */
export type DonorInput = Omit<DonorProfile, 'user_id' | 'created_at' | 'lat' | 'lng' | 'updated_at'> & {
  lat?: number | null;
  lng?: number | null;
  updated_at?: string | null;
  user_id?: string;
  created_at?: string;
};

/** What `createRequest` takes. */
export type RequestInput = {
  blood_type: string;
  units: number;
  hospital: string;
  city: string;
  urgency: string;
  contact: string;
  note: string | null;
};
