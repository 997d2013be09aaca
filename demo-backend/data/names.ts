// Name pools for the generated people. "Zaveri" and "Lokhande" are kept out on purpose:
// they are planted in chosen categories so that searches for them page differently per category.
export const MALE_FIRST = [
  'Rahul',
  'Amit',
  'Suresh',
  'Vikram',
  'Ravi',
  'Sanjay',
  'Anil',
  'Prakash',
  'Rohan',
  'Nikhil',
  'Arjun',
  'Manoj',
  'Deepak',
  'Sachin',
  'Ajay',
  'Kiran',
  'Mahesh',
  'Ganesh',
  'Yogesh',
  'Vijay',
] as const;

export const FEMALE_FIRST = [
  'Priya',
  'Sneha',
  'Pooja',
  'Anjali',
  'Neha',
  'Kavita',
  'Sunita',
  'Meera',
  'Asha',
  'Rekha',
  'Swati',
  'Shruti',
  'Divya',
  'Aarti',
  'Lata',
  'Nisha',
] as const;

export const MIDDLE = [
  'Ramesh',
  'Vasant',
  'Dattatray',
  'Madhukar',
  'Shankar',
  'Arun',
  'Dilip',
  'Mohan',
  'Sudhir',
  'Balu',
] as const;

export const LAST = [
  'Patil',
  'Pawar',
  'Jadhav',
  'Shinde',
  'Kulkarni',
  'Deshpande',
  'Joshi',
  'Gaikwad',
  'More',
  'Chavan',
  'Kale',
  'Bhosale',
  'Sharma',
  'Verma',
  'Gupta',
  'Reddy',
  'Rao',
  'Nair',
  'Iyer',
  'Shah',
  'Mehta',
  'Desai',
  'Naik',
  'Kamat',
  'Gowda',
] as const;

export const STREETS = [
  'MG Road',
  'FC Road',
  'Station Road',
  'Market Yard',
  'Camp Area',
  'Nehru Nagar',
  'Shivaji Chowk',
  'Gandhi Path',
  'Lake View Colony',
  'Old City Lane',
  'Tilak Road',
  'Laxmi Road',
] as const;

export const DOCUMENT_TYPES = ['Adharcard', 'PAN Card', 'Driving License', 'Passport', 'Other'] as const;

export const REMARKS = [
  'Business',
  'Tourism',
  'Family visit',
  'Medical',
  'Conference',
  'Transit',
  'Education',
] as const;

export const JOB_ROLES = [
  'Software Engineer',
  'Accountant',
  'Security Guard',
  'Driver',
  'Manager',
  'Technician',
  'Clerk',
] as const;

export const VEHICLE_TYPES = ['Car', 'Motorcycle', 'Scooter', 'SUV', 'Tractor', 'Pickup'] as const;

export const HOTEL_WORDS = [
  'Sai',
  'Shree',
  'Royal',
  'Green',
  'Sunrise',
  'Galaxy',
  'Krishna',
  'Orchid',
  'Silver',
  'Lotus',
] as const;
export const HOTEL_KINDS = [
  'Residency',
  'Lodge',
  'Inn',
  'Palace',
  'Stay',
  'Comforts',
  'Guest House',
] as const;
export const ORG_KINDS = [
  'Software Pvt Ltd',
  'Textiles',
  'Engineering Works',
  'Logistics',
  'Foods',
  'Pharma Labs',
] as const;
export const DEALER_KINDS = ['Motors', 'Auto Wheels', 'Automobiles', 'Two Wheelers', 'Car Bazaar'] as const;
